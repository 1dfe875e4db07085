/** One question of the day's tracker. */
export interface TrackerItem {
  /** Sent back with the answer, as the server gave it. */
  id: unknown;
  questionType: unknown;
  question: string;
  /** Followed: the server said "true". */
  answer: boolean;
  answerOption: unknown;
  /** File name in the server's picture folder. */
  logo: string;
}

export interface TrackingInfoState {
  dietTracker: TrackerItem[];
  lifestyleTracker: TrackerItem[];
  /** The user has sent answers for the day. */
  answered: boolean;
  /** The server's `date` text, as received; at first the time the app started (ISO 8601). */
  date: string;
}

/** Taken once when the app is loaded; a reset brings back this same instant. */
const START_TIME = new Date().toISOString();

export const initialTrackingInfoState: TrackingInfoState = {
  dietTracker: [],
  lifestyleTracker: [],
  answered: false,
  date: START_TIME,
};
