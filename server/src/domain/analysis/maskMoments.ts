/** Where a mask lies: its bounding box, pixel count, centroid and spread. */
export interface MaskMoments {
  count: number;
  /** Inclusive bounds; empty masks give left > right. */
  left: number;
  right: number;
  top: number;
  bottom: number;
  cx: number;
  cy: number;
  /** Variances along x and y. */
  varX: number;
  varY: number;
}

export function maskMoments(mask: Uint8Array, width: number, height: number): MaskMoments {
  let count = 0;
  let sx = 0;
  let sy = 0;
  let sxx = 0;
  let syy = 0;
  let left = width;
  let right = -1;
  let top = height;
  let bottom = -1;
  for (let y = 0, i = 0; y < height; y++) {
    let rowCount = 0;
    for (let x = 0; x < width; x++, i++) {
      if (!mask[i]) continue;
      rowCount++;
      sx += x;
      sxx += x * x;
      if (x < left) left = x;
      if (x > right) right = x;
    }
    if (rowCount === 0) continue;
    count += rowCount;
    sy += y * rowCount;
    syy += y * y * rowCount;
    if (top > y) top = y;
    bottom = y;
  }
  const cx = count ? sx / count : 0;
  const cy = count ? sy / count : 0;
  return {
    count,
    left,
    right,
    top,
    bottom,
    cx,
    cy,
    varX: count ? sxx / count - cx * cx : 0,
    varY: count ? syy / count - cy * cy : 0,
  };
}
