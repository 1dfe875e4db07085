import { describe, expect, it } from 'vitest';
import { NET_SIDE, segmenterLogits } from './segmenterNet';
import { SEGMENTER_WEIGHTS } from './segmenterWeights';

describe('segmenterLogits', () => {
  it('reproduces the logits the trainer computed for its check pattern', () => {
    const data = new Uint8Array(NET_SIDE * NET_SIDE * 3);
    for (let y = 0; y < NET_SIDE; y++) {
      for (let x = 0; x < NET_SIDE; x++) {
        for (let c = 0; c < 3; c++)
          data[(y * NET_SIDE + x) * 3 + c] = (x * 7 + y * 13 + c * 29) % 256;
      }
    }
    const logits = segmenterLogits({ width: NET_SIDE, height: NET_SIDE, data });
    for (const [x, y, value] of SEGMENTER_WEIGHTS.check) {
      expect(logits[y * NET_SIDE + x]).toBeCloseTo(value, 2);
    }
  });
});
