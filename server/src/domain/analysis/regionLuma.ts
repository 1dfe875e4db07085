import type { RgbImage } from './image';
import type { Region } from './locateTongue';
import type { FrameLuma } from './measureTongue';

/**
 * Mean, clipped and dark shares of the searched region's luma, read on every other pixel.
 * Luma is kept in thousandths as an integer: exact, and cheaper than floating point.
 */
export function regionLuma(frame: RgbImage, region: Region): FrameLuma {
  const d = frame.data;
  const across = (region.width + 1) >> 1;
  const bottom = region.top + region.height;
  let sum = 0;
  let clipped = 0;
  let dark = 0;
  let n = 0;
  for (let y = region.top; y < bottom; y += 2) {
    let j = (y * frame.width + region.left) * 3;
    const end = j + across * 6;
    // A row's sum stays a small integer; the whole region's may not.
    let rowSum = 0;
    for (; j < end; j += 6) {
      const v = 299 * d[j]! + 587 * d[j + 1]! + 114 * d[j + 2]!;
      rowSum += v;
      if (v >= 250_000) clipped++;
      else if (v <= 20_000) dark++;
    }
    sum += rowSum;
    n += across;
  }
  return { mean: n ? sum / 1000 / n : 0, clipped: n ? clipped / n : 0, dark: n ? dark / n : 0 };
}
