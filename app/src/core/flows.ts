import type { AppThunk } from './appThunk';
import type { HeaderUser } from './httpHeaders';

/**
 * What one feature starts in another. Features never import each other: the composition root
 * supplies these (app/flows) and features reach them as `services.flows`, so each call keeps its
 * place in the caller's sequence.
 */
export interface Flows {
  /** The questions and answers of the Help screen (after a sign-in or a restore). */
  getFaq(): AppThunk;
  /** The call-back times of the Help screen's query form (after a sign-in or a restore). */
  getPreferredTimings(): AppThunk;
  /** The profile picture of the signed-in user (after a sign-in or a restore). */
  getProfilePic(): AppThunk;
  /** The tracker of the calendar day of `date` (today's after a sign-in or a first result). */
  getTrackingInfo(date: Date): AppThunk;
  /** The latest result, then the home tabs as root. */
  fetchLatestScore(user?: HeaderUser): AppThunk;
  /** Reads the user record again after a profile change. */
  fetchLoginStatusForProfile(): AppThunk;
  /** Signs out (the side menu, the score screen's sign-in prompt). */
  logout(): AppThunk;
  /** Signs out on this device after the server ended every session (the account was deleted). */
  signOutLocally(answer: unknown): AppThunk;
  /** Empties the slices that belong to the signed-out user, in their fixed order. */
  resetUserSlices(): AppThunk<void>;
  /** The feedback questions on the diet stage just finished (none while a stage runs). */
  getStageFeedbackQuestions(): AppThunk;
  /** Trends and predictions loaded again after a tongue test was added or kept; nobody waits. */
  refreshTrends(): AppThunk<void>;
  /** The home tabs as root. */
  showHome(): AppThunk;
  /** The registration screen as root. */
  showRegistration(): AppThunk;
  /** The user profile pushed onto the home stack. */
  showUserProfile(): AppThunk;
}
