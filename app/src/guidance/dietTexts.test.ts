/*
 * Checks the pure text helpers of the diet screen with tables of input and expected result,
 * including missing and unreadable texts.
 */
import { describe, expect, it } from 'vitest';
import { datePiece, dayCount, labelEvent, stagePosition } from './dietTexts';

/**
 * Builds the two day-count sentences around the given values; undefined leaves the whole sentence
 * out, not just its number.
 */
const plan = (label: string, done: string | undefined, left: string | undefined) => ({
  label,
  daysCompleted: done === undefined ? undefined : `Number of days completed: ${done}`,
  daysLeft: left === undefined ? undefined : `Number of days left: ${left}`,
});

describe('diet screen texts', () => {
  // Position 17 is the space after "on", so each piece starts with a space, and the 14-character
  // limit cuts "August 2024" to "August 202".
  it.each([
    ['taken at 09:41 on 12 Aug 2024', ' 12 Aug 2024'],
    ['taken at 09:41 on 12 August 2024, Monday', ' 12 August 202'],
    ['taken at 09:41', ''],
    [undefined, ''],
  ])('the heading takes from %j the piece %j', (scoredOn, piece) => {
    expect(datePiece(scoredOn)).toBe(piece);
  });

  it.each([
    ['Number of days left: 6-9', 6],
    ['Number of days left: 0', 0],
    ['Number of days left: 0-2', 0],
    ['Number of days left: 3: or so', 3],
    ['Number of days left 4', NaN],
    ['Number of days left: soon', NaN],
    [undefined, NaN],
  ])('%j reads as %d days', (text, days) => {
    expect(dayCount(text)).toBe(days);
  });

  // The share is done / (done + left): 3 and 4 give 3 / 7 on top of the stage's index 1. A share
  // of 0 becomes 0.2, while 0 and 0 divide to NaN.
  it.each([
    [plan('Detox', '0', '7'), 0.2],
    [plan('Detox', '7', '0'), 1],
    [plan('Carb reset', '3', '4'), 1 + 3 / 7],
    [plan('Health tune up', '21', '0'), 3],
    // Only the server's own text names the last stage; a hyphen makes it the middle one.
    [plan('Health tune-up', '1', '20'), 1 + 1 / 21],
    [plan('Detox', undefined, '7'), NaN],
    [plan('Detox', '0', '0'), NaN],
  ])('places %j at %d', (dietPlan, position) => {
    if (Number.isNaN(position)) expect(stagePosition(dietPlan)).toBeNaN();
    else expect(stagePosition(dietPlan)).toBeCloseTo(position, 10);
  });

  // Each character that is not kept becomes one underscore: " / " gives three, and "é" gives one
  // more before "_CLICKED".
  it.each([
    [0, 'Home_Food_CLICKED'],
    [1, 'Dabba_CLICKED'],
    [2, 'Fast_food___Caf__CLICKED'],
    [3, '_CLICKED'],
  ])('label button %i sends %s', (index, event) => {
    expect(labelEvent(['Home Food', 'Dabba', 'Fast food / Café', 'Fourth'], index)).toBe(event);
  });
});
