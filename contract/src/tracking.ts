import type { Envelope } from './envelope';

/** The header the app repeats the `date` header in: browsers never send a header named `date`. */
export const ORVA_DATE_HEADER = 'Orva-Date';

/** One question of a day's tracker. */
export interface TrackerQuestion {
  id: number;
  question_type: string;
  default_text: string;
  /** "true" when the user said they followed it that day, else "false". */
  answers_given: 'true' | 'false';
  options: string[];
  /** File name in the picture folder. */
  logo: string;
}

export interface TrackerDay {
  dietTracker: TrackerQuestion[];
  lifestyleTracker: TrackerQuestion[];
  /** 1 once the user has sent answers for the day. */
  answers_given: 0 | 1;
  /** The calendar day, "YYYY-MM-DD". */
  date: string;
}

export type TrackingInfoAnswer = Envelope & { data: TrackerDay };

export interface TrackerAnswerEntry {
  id: number;
  answers_given: boolean;
}

/** Body of POST tracking_info. */
export interface TrackingInfoBody {
  /** Midnight UTC at the start of the day, e.g. "2019-03-05T00:00:00.000Z". */
  date: string;
  dietTracker: TrackerAnswerEntry[];
  lifestyleTracker: TrackerAnswerEntry[];
}
