import { describe, expect, it } from 'vitest';
import { frameUnder, photoRegion } from './captureGeometry';

const close = (rect: Record<string, number>) =>
  Object.fromEntries(Object.entries(rect).map(([k, v]) => [k, Math.round(v * 100) / 100]));

describe('capture geometry', () => {
  it.each([
    [
      'a phone: full width, centred above the bar',
      400,
      800,
      { x: 0, y: 93.33, width: 400, height: 533.33 },
    ],
    [
      'a wide window: full height above the bar',
      1000,
      600,
      { x: 305, y: 0, width: 390, height: 520 },
    ],
  ])('places the portrait photo on %s', (_, width, height, expected) => {
    expect(close({ ...photoRegion(width, height, 80) })).toEqual(expected);
  });

  it.each([
    [
      'a portrait frame cropped at the sides',
      { width: 800, height: 1200 },
      { x: 0, y: 93.33, width: 400, height: 533.33 },
      false,
      { x: 100, y: 140, width: 600, height: 800 },
    ],
    [
      'a landscape frame cropped at the sides',
      { width: 1600, height: 900 },
      { x: 0, y: 93.33, width: 400, height: 533.33 },
      false,
      { x: 575, y: 105, width: 450, height: 600 },
    ],
    [
      'a mirrored preview: the left of the view is the right of the frame',
      { width: 800, height: 1200 },
      { x: 0, y: 0, width: 100, height: 100 },
      true,
      { x: 550, y: 0, width: 150, height: 150 },
    ],
  ])(
    'takes from %s what the view shows under the photo',
    (_, frame, region, mirrored, expected) => {
      const view = { width: 400, height: 800 };
      expect(close({ ...frameUnder(frame, view, region, mirrored) })).toEqual(expected);
    },
  );
});
