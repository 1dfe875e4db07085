import type { Migration } from 'kysely';
import * as m001 from './001_users';
import * as m002 from './002_sessions';
import * as m003 from './003_otp_codes';
import * as m004 from './004_fcm_tokens';
import * as m010 from './010_tongue_tests';
import * as m020 from './020_prakruti_answers';
import * as m021 from './021_profile_pictures';
import * as m030 from './030_user_time_zone';
import * as m031 from './031_diet_plans';
import * as m050 from './050_enquiries';
import * as m051 from './051_customer_feedback';
import * as m040 from './040_tracking_days';
import * as m080 from './080_latest_scores';
import * as m060 from './060_session_last_use';
import * as m090 from './090_account_deletions';
import * as m091 from './091_user_ids_never_reused';
import * as m110 from './110_rate_limit_hits';

/** Every migration by its numbered name; add new ones at the end (one line each). */
export const migrations: Record<string, Migration> = {
  '001_users': m001,
  '002_sessions': m002,
  '003_otp_codes': m003,
  '004_fcm_tokens': m004,
  '010_tongue_tests': m010,
  '020_prakruti_answers': m020,
  '021_profile_pictures': m021,
  '030_user_time_zone': m030,
  '031_diet_plans': m031,
  '050_enquiries': m050,
  '051_customer_feedback': m051,
  '040_tracking_days': m040,
  '080_latest_scores': m080,
  '060_session_last_use': m060,
  '090_account_deletions': m090,
  '091_user_ids_never_reused': m091,
  '110_rate_limit_hits': m110,
};
