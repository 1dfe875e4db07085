import { isRecord, listOr, textOr } from '../core/jsonReaders';
import {
  initialTrackingInfoState,
  type TrackerItem,
  type TrackingInfoState,
} from './trackingInfoState';

function trackerItem(question: unknown): TrackerItem {
  const q = isRecord(question) ? question : {};
  return {
    id: q.id,
    questionType: q.question_type,
    question: textOr(q.default_text, ''),
    // Only the text "true" reads as followed; a JSON true does not.
    answer: q.answers_given === 'true',
    answerOption: q.options,
    logo: textOr(q.logo, ''),
  };
}

const trackerList = (value: unknown): TrackerItem[] => (listOr(value) ?? []).map(trackerItem);

/** The tracker of a successful read; an answer without `data` gives the empty tracker. */
export function mapTrackingInfo(answer: unknown): TrackingInfoState {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!isRecord(data)) return initialTrackingInfoState;
  const answered = data.answers_given;
  return {
    dietTracker: trackerList(data.dietTracker),
    lifestyleTracker: trackerList(data.lifestyleTracker),
    answered: answered === 1 || answered === '1' || answered === true,
    date: textOr(data.date, ''),
  };
}
