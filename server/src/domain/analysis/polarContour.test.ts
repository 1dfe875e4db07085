import { describe, expect, it } from 'vitest';
import { polarContour } from './polarContour';

/** A tongue-like ellipse on a different background: evidence and colour both change at its edge. */
function scene(cx: number, cy: number, rx: number, ry: number) {
  const width = 90;
  const height = 100;
  const n = width * height;
  const lab = {
    width,
    height,
    l: new Float32Array(n),
    a: new Float32Array(n),
    b: new Float32Array(n),
  };
  const evidence = new Float32Array(n);
  const distance = new Float64Array(n);
  for (let y = 0, i = 0; y < height; y++) {
    for (let x = 0; x < width; x++, i++) {
      distance[i] = Math.hypot((x - cx) / rx, (y - cy) / ry);
      const inside = distance[i]! <= 1;
      lab.l[i] = inside ? 50 : 70;
      lab.a[i] = inside ? 30 : 8;
      lab.b[i] = inside ? 10 : 20;
      evidence[i] = inside ? 4 : -4;
    }
  }
  return { lab, evidence, distance };
}

describe('polarContour', () => {
  // Rays from off the middle make each eighth of the turn reach a different distance. Between
  // two rays the outline is straight, so it strays a little from the ellipse.
  it.each([
    ['from its middle', 45, 50, 45, 50],
    ['from off its middle', 45, 50, 37, 41],
    ['lying across, from off its middle', 45, 50, 52, 57],
  ])('outlines an upright ellipse %s', (_label, cx, cy, fromX, fromY) => {
    const across = _label.startsWith('lying');
    const { lab, evidence, distance } = scene(cx, cy, across ? 36 : 20, across ? 20 : 40);
    const mask = polarContour(lab, evidence, fromX, fromY);
    const wrong = Array.from(mask).filter((v, i) =>
      v ? distance[i]! > 1.2 : distance[i]! < 0.85,
    ).length;
    expect(wrong).toBe(0);
  });
});
