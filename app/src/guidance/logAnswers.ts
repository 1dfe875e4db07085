import type { TrackerAnswer, TrackerAnswers } from './trackingAnswerReducer';
import type { TrackerItem } from './trackingInfoReducer';

export type TrackerTab = 'diet' | 'lifestyle';

/** The screen's own answers, one list per tab, by row. */
export type LogLists = Record<TrackerTab, TrackerAnswer[]>;

export const NO_ANSWERS: LogLists = { diet: [], lifestyle: [] };

export const answersFrom = (items: readonly TrackerItem[]): TrackerAnswer[] =>
  items.map((item) => ({ id: item.id, answers_given: item.answer }));

const holdsQuestions = (answers: readonly TrackerAnswer[], items: readonly TrackerItem[]) =>
  answers.length === items.length && answers.every((answer, row) => answer.id === items[row]?.id);

/**
 * The answers a tab shows and sends: the screen's own once the user has ticked there, else the
 * stored ones. Own answers made for other questions (a new result changed the day's tracker)
 * give way to the stored ones, so a tick never lands on the wrong question.
 */
export const shownAnswers = (
  own: readonly TrackerAnswer[],
  items: readonly TrackerItem[],
): TrackerAnswer[] =>
  own.length > 0 && holdsQuestions(own, items) ? [...own] : answersFrom(items);

export type StoredTrackers = Record<TrackerTab, readonly TrackerItem[]>;

/** A tap on a row's box flips that row's answer; both lists are taken as they are shown. */
export function tick(
  own: LogLists,
  stored: StoredTrackers,
  tab: TrackerTab,
  row: number,
): LogLists {
  const lists: LogLists = {
    diet: shownAnswers(own.diet, stored.diet),
    lifestyle: shownAnswers(own.lifestyle, stored.lifestyle),
  };
  const answer = lists[tab][row];
  if (answer) lists[tab][row] = { ...answer, answers_given: !answer.answers_given };
  return lists;
}

/** What SUBMIT sends: both lists, whichever tab it was pressed on. */
export const submittedAnswers = (own: LogLists, stored: StoredTrackers): TrackerAnswers => ({
  dietTrackerAnswer: shownAnswers(own.diet, stored.diet),
  lifestyleTrackerAnswer: shownAnswers(own.lifestyle, stored.lifestyle),
});
