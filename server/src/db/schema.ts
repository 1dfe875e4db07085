import type { Generated } from 'kysely';

/** Times are milliseconds since 1970 (double precision on both databases). */
export interface UsersTable {
  id: Generated<number>;
  /** "OTP", "Google" or "Facebook". */
  provider: string;
  /** The number with its country code for OTP, the Firebase user id otherwise. */
  identity: string;
  email: string | null;
  countrycode: string | null;
  mobile: string | null;
  fname: string | null;
  wellness_goal: Generated<string>;
  prakruti: string | null;
  placesyoulived: string | null;
  veg_pref: string | null;
  height: string | null;
  weight: string | null;
  gender: string | null;
  dob: string | null;
  birthplace: string | null;
  created_at: number;
  /** IANA name of the zone the phone last reported. */
  time_zone: string | null;
}

export interface SessionsTable {
  id: Generated<number>;
  user_id: number;
  /** SHA-256 of the session token; the token itself is never stored. */
  token_hash: string;
  created_at: number;
  revoked_at: number | null;
  /** Null until first used after sign-in; refreshed at most once an hour. */
  last_used_at: number | null;
}

export interface OtpCodesTable {
  id: Generated<number>;
  countrycode: string;
  mobile: string;
  /** HMAC of number and code under the OTP key. */
  code_hash: string;
  created_at: number;
  expires_at: number;
  failed_attempts: number;
  used_at: number | null;
}

export interface FcmTokensTable {
  id: Generated<number>;
  user_id: number;
  token: string;
  updated_at: number;
}

export interface PrakrutiAnswersTable {
  id: Generated<number>;
  user_id: number;
  question_id: number;
  vatta: number;
  pitta: number;
  kapha: number;
  answered_at: number;
}

export interface ProfilePicturesTable {
  id: Generated<number>;
  user_id: number;
  /** Server-made file name inside the pictures folder. */
  name: string;
  stored_at: number;
}

export interface VikrutiAnswersTable {
  id: Generated<number>;
  user_id: number;
  question_id: number;
  /** 0 vata, 1 pitta, 2 kapha, 3 none of the above. */
  answer_index: number;
  answered_at: number;
}

/** "kept" counts in the history; "pending" awaits keep or discard; "refused" and "discarded" never count. */
export type TongueTestState = 'kept' | 'pending' | 'refused' | 'discarded';

export interface TongueTestsTable {
  /** The task id the app sends back to keep or discard the result. */
  id: Generated<number>;
  user_id: number;
  /** Server-made file name of the kept photo; "" when the photo was refused and not kept. */
  picture_name: string;
  status_flag: number;
  state: TongueTestState;
  /** Health 0-100. */
  score: number;
  /** Toxin 0-10. */
  samata_score: number;
  /** Stress 0-10. */
  middlecrack_score: number;
  diagnosis: string;
  /** JSON list of "Heading : text" lines. */
  causes: string;
  tongue_difference: string;
  /** JSON of the analysis measures, compared with the next photo; null when refused unmeasured. */
  measures: string | null;
  taken_at: number;
}

/** Each user's latest kept test, written by the database's own triggers on tongue_tests. */
export interface UserLatestScoresTable {
  user_id: number;
  test_id: number;
  score: number;
}

/** The stage a user moved on to with their latest feedback. */
export interface DietPlansTable {
  id: Generated<number>;
  user_id: number;
  cycle: number;
  stage_index: number;
  started_at: number;
}

export interface DietFeedbackAnswersTable {
  id: Generated<number>;
  user_id: number;
  cycle: number;
  stage_index: number;
  question_id: string;
  answer: string;
  answered_at: number;
}

export interface EnquiriesTable {
  id: Generated<number>;
  user_id: number;
  query: string;
  /** As the user gave them (trimmed); either may be empty, not both. */
  email: string;
  phone: string;
  preferred_timing: string | null;
  created_at: number;
  /** When the team was told; null while the notification has not gone out. */
  notified_at: number | null;
}

export interface CustomerFeedbackTable {
  id: Generated<number>;
  user_id: number;
  /** 1 to 5 stars. */
  rating: number;
  feedback_text: string;
  created_at: number;
}

/** A calendar day of the daily log that the user sent answers for. */
export interface TrackingDaysTable {
  id: Generated<number>;
  user_id: number;
  /** "YYYY-MM-DD" in the user's calendar. */
  day: string;
  answered_at: number;
}

export interface TrackingAnswersTable {
  id: Generated<number>;
  tracking_day_id: number;
  question_id: number;
  /** 1 when the user followed the recommendation. */
  followed: number;
}

/** An account being deleted: its rows and photos go, then this row (see accounts/deleteAccount). */
export interface AccountDeletionsTable {
  user_id: number;
  requested_at: number;
}

export interface RateLimitHitsTable {
  /** The limit's name and the caller it counts. */
  limit_key: string;
  hits: number;
  /** When the window ends and the count starts again, in ms since the epoch. */
  reset_at: number;
}

export interface Database {
  users: UsersTable;
  sessions: SessionsTable;
  otp_codes: OtpCodesTable;
  fcm_tokens: FcmTokensTable;
  prakruti_answers: PrakrutiAnswersTable;
  profile_pictures: ProfilePicturesTable;
  vikruti_answers: VikrutiAnswersTable;
  tongue_tests: TongueTestsTable;
  user_latest_scores: UserLatestScoresTable;
  diet_plans: DietPlansTable;
  diet_feedback_answers: DietFeedbackAnswersTable;
  enquiries: EnquiriesTable;
  customer_feedback: CustomerFeedbackTable;
  tracking_days: TrackingDaysTable;
  tracking_answers: TrackingAnswersTable;
  account_deletions: AccountDeletionsTable;
  rate_limit_hits: RateLimitHitsTable;
}
