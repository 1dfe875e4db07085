import { describe, expect, it } from 'vitest';
import { heightFromLabel, weightFromLabel } from './measureFromLabel';
import { HeightItemList, WeightItemList } from './profileOptions';

describe('height and weight from a picked label', () => {
  it.each([
    ['170 cm', 170],
    ['122 cm', 122],
    ['5 ft - 7 in', 170],
    ['6 ft - 3 in', 191],
    ['4 ft - 0 in', 122],
    ['4 ft - 11 in', 150],
    ['7 ft - 11 in', 241],
    ['Select height', 0],
  ])('height %s gives %i', (label, centimetres) => {
    expect(heightFromLabel(label)).toBe(centimetres);
  });

  it.each([
    ['68 kg', 68],
    ['66 lbs.', 30],
    ['150 lbs.', 68],
    ['660 lbs.', 299],
    ['Select weight', 0],
  ])('weight %s gives %i', (label, kilograms) => {
    expect(weightFromLabel(label)).toBe(kilograms);
  });

  it('offers every picker entry with a placeholder first and converts each one', () => {
    const counts = [HeightItemList, WeightItemList].map((lists) =>
      lists.map((list) => list.length - 1),
    );
    expect(counts).toEqual([
      [121, 48],
      [120, 595],
    ]);
    expect(HeightItemList[1]?.slice(0, 2).map((item) => item.label)).toEqual([
      'Select height',
      '4 ft - 0 in',
    ]);
    expect(HeightItemList[1]?.at(-1)).toEqual({ value: '7 ft - 11 in', label: '7 ft - 11 in' });
    for (const item of HeightItemList.flat().slice(1)) {
      if (item.label !== 'Select height') expect(heightFromLabel(item.label)).toBeGreaterThan(0);
    }
  });
});
