import type { RgbImage } from './image';
import type { Region } from './locateTongue';
import type { FrameLuma } from './measureTongue';

/** Mean, clipped and dark shares of the searched region's luma, read on every other pixel. */
export function regionLuma(frame: RgbImage, region: Region): FrameLuma {
  const d = frame.data;
  let sum = 0;
  let clipped = 0;
  let dark = 0;
  let n = 0;
  for (let y = region.top; y < region.top + region.height; y += 2) {
    let j = (y * frame.width + region.left) * 3;
    for (let x = region.left; x < region.left + region.width; x += 2, j += 6) {
      const v = 0.299 * d[j]! + 0.587 * d[j + 1]! + 0.114 * d[j + 2]!;
      sum += v;
      if (v >= 250) clipped++;
      if (v <= 20) dark++;
      n++;
    }
  }
  return { mean: n ? sum / n : 0, clipped: n ? clipped / n : 0, dark: n ? dark / n : 0 };
}
