/*
 * Checks how the screen's own ticks combine with the answers held in the store, both on a tap and
 * on SUBMIT. Lists are written in a short text form that the helpers turn into answer records, so
 * each case shows its start, its taps and its result on a few lines.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_ANSWERS,
  submittedAnswers,
  tick,
  type LogLists,
  type StoredTrackers,
} from './logAnswers';
import type { TrackerItem } from './trackingInfoReducer';

const item = (id: number, answer: boolean): TrackerItem => ({
  id,
  questionType: 'checkbox',
  question: `Q${id}`,
  answer,
  answerOption: [],
  logo: '',
});
/**
 * The stored side for the tap and SUBMIT tables; in the short form it reads "1+ 2" for diet and
 * "3" for lifestyle.
 */
const STORED: StoredTrackers = {
  diet: [item(1, true), item(2, false)],
  lifestyle: [item(3, false)],
};

/** A list written as ids with "+" for followed: "1+ 2" is 1 followed, 2 not. */
const list = (text: string) =>
  text === ''
    ? []
    : text
        .split(' ')
        .map((entry) => ({ id: Number.parseInt(entry, 10), answers_given: entry.endsWith('+') }));
const lists = (diet: string, lifestyle: string): LogLists => ({
  diet: list(diet),
  lifestyle: list(lifestyle),
});

describe('the daily log answers', () => {
  // Taps name a tab and a zero-based row, not a question id: ['diet', 1] flips question 2. In the
  // last case the own ids 8 and 9 do not match 1 and 2, so the diet list restarts from "1+ 2"
  // before the flip, while the matching lifestyle list is kept.
  it.each([
    {
      name: 'the first tap copies both lists from the store and flips the tapped row',
      own: NO_ANSWERS,
      taps: [['diet', 1]] as const,
      after: lists('1+ 2+', '3'),
    },
    {
      name: 'two taps on a row leave it as it was',
      own: NO_ANSWERS,
      taps: [
        ['diet', 0],
        ['diet', 0],
      ] as const,
      after: lists('1+ 2', '3'),
    },
    {
      name: 'a tap on the other tab keeps the ticks of the first',
      own: lists('1 2+', '3'),
      taps: [['lifestyle', 0]] as const,
      after: lists('1 2+', '3+'),
    },
    {
      name: 'ticks made for other questions give way to the stored ones',
      own: lists('8+ 9+', '3'),
      taps: [['diet', 1]] as const,
      after: lists('1+ 2+', '3'),
    },
  ])('$name', ({ own, taps, after }) => {
    // Each tap works on the result of the one before, which is what lets a second tap undo the
    // first.
    let state = own;
    for (const [tab, row] of taps) state = tick(state, STORED, tab, row);
    expect(state).toEqual(after);
  });

  // In the second case the own "1 2" wins over the stored "1+ 2", so a removed tick is sent as
  // removed.
  it.each([
    { name: 'untouched lists send what the server holds', own: NO_ANSWERS, sent: ['1+ 2', '3'] },
    { name: 'ticked lists send both, whichever tab', own: lists('1 2', '3+'), sent: ['1 2', '3+'] },
  ])('SUBMIT: $name', ({ own, sent }) => {
    expect(submittedAnswers(own, STORED)).toEqual({
      dietTrackerAnswer: list(sent[0] ?? ''),
      lifestyleTrackerAnswer: list(sent[1] ?? ''),
    });
  });

  it('SUBMIT with no questions sends two empty lists', () => {
    expect(submittedAnswers(NO_ANSWERS, { diet: [], lifestyle: [] })).toEqual({
      dietTrackerAnswer: [],
      lifestyleTrackerAnswer: [],
    });
  });
});
