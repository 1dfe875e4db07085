import type { Ellipse } from './captureGuide';
import type { RgbImage } from './image';

/**
 * Variance of the Laplacian of the frame's luma over the guide's bounding box: whether the
 * photo as a whole is in focus, so a smooth region that is not a tongue (lips, skin) in a
 * sharp photo is not reported as a blurred photo.
 */
export function sceneSharpness(frame: RgbImage, guide: Ellipse): number {
  const fw = frame.width;
  const left = Math.max(1, Math.floor(guide.cx - guide.rx));
  const right = Math.min(fw - 1, Math.ceil(guide.cx + guide.rx));
  const top = Math.max(1, Math.floor(guide.cy - guide.ry));
  const bottom = Math.min(frame.height - 1, Math.ceil(guide.cy + guide.ry));
  if (right <= left || bottom <= top) return 0;
  const d = frame.data;
  const luma = (i: number): number =>
    0.299 * d[i * 3]! + 0.587 * d[i * 3 + 1]! + 0.114 * d[i * 3 + 2]!;
  let sum = 0;
  let sum2 = 0;
  let n = 0;
  for (let y = top; y < bottom; y++) {
    for (let x = left, i = y * fw + left; x < right; x++, i++) {
      const lap = luma(i - 1) + luma(i + 1) + luma(i - fw) + luma(i + fw) - 4 * luma(i);
      sum += lap;
      sum2 += lap * lap;
      n++;
    }
  }
  const mean = sum / n;
  return sum2 / n - mean * mean;
}
