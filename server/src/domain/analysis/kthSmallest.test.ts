/*
 * Compares the in-place selection with a full sort at every index of several small arrays,
 * including repeats and a single element.
 */
import { describe, expect, it } from 'vitest';
import { kthSmallest } from './kthSmallest';

describe('kthSmallest', () => {
  it.each([
    ['distinct values', [5, 1, 4, 2, 3]],
    ['many repeats', [2, 2, 1, 2, 1, 1, 2, 2]],
    ['all equal', [7, 7, 7, 7]],
    ['one value', [3.5]],
    ['negatives and fractions', [-1.5, 0, 2.25, -3, 0.5, 2.25, -1.5]],
  ])('gives what a sort puts at every position, with %s', (_label, values: number[]) => {
    const sorted = Float32Array.from(values).sort();
    for (let k = 0; k < values.length; k++) {
      // A fresh copy goes into each call because kthSmallest reorders its input.
      expect(kthSmallest(Float32Array.from(values), k)).toBe(sorted[k]);
    }
  });
});
