/** Binary masks are Uint8Array of 0/1, row-major. Square structuring elements via running sums (O(n)). */

/** The smallest rectangle holding every set pixel, or null for an empty mask. */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function boundingBox(mask: Uint8Array, width: number, height: number): Box | null {
  let top = -1;
  let bottom = -1;
  let left = width;
  let right = -1;
  for (let y = 0; y < height; y++) {
    const o = y * width;
    let first = -1;
    let last = -1;
    for (let x = 0; x < width; x++) {
      if (mask[o + x]) {
        if (first < 0) first = x;
        last = x;
      }
    }
    if (first < 0) continue;
    if (top < 0) top = y;
    bottom = y;
    if (first < left) left = first;
    if (last > right) right = last;
  }
  return top < 0 ? null : { left, top, right, bottom };
}

/**
 * Count of set pixels in the square around each pixel of `box`, read only inside `box`: the
 * caller makes sure no set pixel lies outside it. Indexed within the box, row-major.
 */
function boxCount(mask: Uint8Array, width: number, box: Box, radius: number): Uint16Array {
  const bw = box.right - box.left + 1;
  const bh = box.bottom - box.top + 1;
  const rows = new Uint16Array(bw * bh);
  for (let y = 0; y < bh; y++) {
    const src = (box.top + y) * width + box.left;
    const o = y * bw;
    let sum = 0;
    for (let x = -radius; x < bw + radius; x++) {
      const add = x + radius;
      if (add < bw) sum += mask[src + add]!;
      const drop = x - radius - 1;
      if (drop >= 0) sum -= mask[src + drop]!;
      if (x >= 0 && x < bw) rows[o + x] = sum;
    }
  }
  const out = new Uint16Array(bw * bh);
  for (let x = 0; x < bw; x++) {
    let sum = 0;
    for (let y = -radius; y < bh + radius; y++) {
      const add = y + radius;
      if (add < bh) sum += rows[add * bw + x]!;
      const drop = y - radius - 1;
      if (drop >= 0) sum -= rows[drop * bw + x]!;
      if (y >= 0 && y < bh) out[y * bw + x] = sum;
    }
  }
  return out;
}

// Both filters work only around the mask's bounding box: elsewhere the answer is plain 0.

export function dilate(
  mask: Uint8Array,
  width: number,
  height: number,
  radius: number,
): Uint8Array {
  if (radius <= 0) return mask.slice();
  const out = new Uint8Array(mask.length);
  const found = boundingBox(mask, width, height);
  if (!found) return out;
  const box = {
    left: Math.max(0, found.left - radius),
    top: Math.max(0, found.top - radius),
    right: Math.min(width - 1, found.right + radius),
    bottom: Math.min(height - 1, found.bottom + radius),
  };
  const counts = boxCount(mask, width, box, radius);
  for (let y = box.top, k = 0; y <= box.bottom; y++) {
    const o = y * width;
    for (let x = box.left; x <= box.right; x++, k++) out[o + x] = counts[k]! > 0 ? 1 : 0;
  }
  return out;
}

/**
 * The pixels a square dilation by `outer` adds that one by `inner` does not: the band around
 * the mask between the two reaches, from one bounding box and no intermediate masks.
 */
export function squareRing(
  mask: Uint8Array,
  width: number,
  height: number,
  inner: number,
  outer: number,
): Uint8Array {
  const out = new Uint8Array(mask.length);
  const found = boundingBox(mask, width, height);
  if (!found) return out;
  const box = {
    left: Math.max(0, found.left - outer),
    top: Math.max(0, found.top - outer),
    right: Math.min(width - 1, found.right + outer),
    bottom: Math.min(height - 1, found.bottom + outer),
  };
  const far = boxCount(mask, width, box, outer);
  const near = boxCount(mask, width, box, inner);
  for (let y = box.top, k = 0; y <= box.bottom; y++) {
    const o = y * width;
    for (let x = box.left; x <= box.right; x++, k++) {
      out[o + x] = far[k]! > 0 && near[k] === 0 ? 1 : 0;
    }
  }
  return out;
}

export function erode(mask: Uint8Array, width: number, height: number, radius: number): Uint8Array {
  if (radius <= 0) return mask.slice();
  const out = new Uint8Array(mask.length);
  const box = boundingBox(mask, width, height);
  if (!box) return out;
  const counts = boxCount(mask, width, box, radius);
  // Outside the frame counts as tongue, so a tongue cut by the frame edge is not eaten away there.
  for (let y = box.top, k = 0; y <= box.bottom; y++) {
    const ny = Math.min(y + radius, height - 1) - Math.max(y - radius, 0) + 1;
    const o = y * width;
    for (let x = box.left; x <= box.right; x++, k++) {
      const nx = Math.min(x + radius, width - 1) - Math.max(x - radius, 0) + 1;
      out[o + x] = counts[k] === nx * ny ? 1 : 0;
    }
  }
  return out;
}

export function close(mask: Uint8Array, width: number, height: number, radius: number): Uint8Array {
  return erode(dilate(mask, width, height, radius), width, height, radius);
}

export function open(mask: Uint8Array, width: number, height: number, radius: number): Uint8Array {
  return dilate(erode(mask, width, height, radius), width, height, radius);
}

/**
 * The mask copied into a grid one pixel larger on every side: a flood fill over it steps to
 * the four neighbours without checking the frame's edges.
 */
function padded(mask: Uint8Array, width: number, height: number): Uint8Array {
  const stride = width + 2;
  const grid = new Uint8Array(stride * (height + 2));
  for (let y = 0; y < height; y++)
    grid.set(mask.subarray(y * width, y * width + width), (y + 1) * stride + 1);
  return grid;
}

/**
 * Connected components of the mask, labelled on a grid one pixel larger on every side (0 =
 * background or rim) in the raster order of each component's first pixel. The search clears
 * a padded copy of the mask as it goes, so a step needs neither the frame's edges nor the labels.
 */
function paddedComponents(
  mask: Uint8Array,
  width: number,
  diagonal: boolean,
): { found: Int32Array; sizes: number[]; stride: number } {
  const height = mask.length / width;
  const stride = width + 2;
  const grid = padded(mask, width, height);
  const steps = diagonal
    ? [-stride - 1, -stride, -stride + 1, -1, 1, stride - 1, stride, stride + 1]
    : [-stride, -1, 1, stride];
  const found = new Int32Array(grid.length);
  const sizes = [0];
  const queue = new Int32Array(mask.length);
  let next = 1;
  for (let y = 0; y < height; y++) {
    for (let start = (y + 1) * stride + 1, end = start + width; start < end; start++) {
      if (!grid[start]) continue;
      let head = 0;
      let tail = 0;
      queue[tail++] = start;
      grid[start] = 0;
      while (head < tail) {
        const i = queue[head++]!;
        found[i] = next;
        for (let s = 0; s < steps.length; s++) {
          const j = i + steps[s]!;
          if (grid[j]) {
            grid[j] = 0;
            queue[tail++] = j;
          }
        }
      }
      sizes.push(tail);
      next++;
    }
  }
  return { found, sizes, stride };
}

/**
 * Labels connected components (4-connected, or 8-connected for thin diagonal lines); returns the
 * label image (0 = background) and each label's size.
 */
export function labelComponents(
  mask: Uint8Array,
  width: number,
  diagonal = false,
): { labels: Int32Array; sizes: number[] } {
  const { found, sizes, stride } = paddedComponents(mask, width, diagonal);
  const labels = new Int32Array(mask.length);
  for (let y = 0, o = 0; o < mask.length; y++, o += width) {
    const from = (y + 1) * stride + 1;
    labels.set(found.subarray(from, from + width), o);
  }
  return { labels, sizes };
}

/** Keeps only the component with the highest summed weight (default: its size). */
export function keepBestComponent(
  mask: Uint8Array,
  width: number,
  height: number,
  weight?: Float32Array,
): Uint8Array {
  const { found, sizes, stride } = paddedComponents(mask, width, false);
  const out = new Uint8Array(mask.length);
  if (sizes.length <= 1) return out;
  let best = 1;
  if (weight) {
    const scores = new Float64Array(sizes.length);
    for (let y = 0, i = 0; y < height; y++) {
      for (let g = (y + 1) * stride + 1, end = g + width; g < end; g++, i++) {
        const label = found[g]!;
        if (label) scores[label] = scores[label]! + weight[i]!;
      }
    }
    for (let k = 2; k < sizes.length; k++) if (scores[k]! > scores[best]!) best = k;
  } else {
    for (let k = 2; k < sizes.length; k++) if (sizes[k]! > sizes[best]!) best = k;
  }
  for (let y = 0, i = 0; y < height; y++) {
    for (let g = (y + 1) * stride + 1, end = g + width; g < end; g++, i++) {
      out[i] = found[g] === best ? 1 : 0;
    }
  }
  return out;
}

/** Fills every background region that does not reach the frame border. */
export function fillHoles(mask: Uint8Array, width: number, height: number): Uint8Array {
  const out = new Uint8Array(mask.length);
  const box = boundingBox(mask, width, height);
  if (!box) return out;
  // Background beyond the mask's bounding box reaches the border in a straight line, so
  // the search for what is outside runs within that box grown by one pixel.
  const left = Math.max(0, box.left - 1);
  const top = Math.max(0, box.top - 1);
  const bw = Math.min(width - 1, box.right + 1) - left + 1;
  const bh = Math.min(height - 1, box.bottom + 1) - top + 1;
  const inBox = new Uint8Array(bw * bh);
  for (let y = 0; y < bh; y++) {
    const from = (top + y) * width + left;
    inBox.set(mask.subarray(from, from + bw), y * bw);
  }
  const stride = bw + 2;
  // 1 = tongue or the grid's rim (never entered), 2 = background reached from outside.
  const grid = padded(inBox, bw, bh);
  for (let i = 0; i < stride; i++) {
    grid[i] = 1;
    grid[grid.length - 1 - i] = 1;
  }
  for (let y = 1; y <= bh; y++) {
    grid[y * stride] = 1;
    grid[y * stride + bw + 1] = 1;
  }
  const queue = new Int32Array(bw * bh);
  let tail = 0;
  const seed = (i: number): void => {
    if (!grid[i]) {
      grid[i] = 2;
      queue[tail++] = i;
    }
  };
  for (let x = 1; x <= bw; x++) {
    seed(stride + x);
    seed(bh * stride + x);
  }
  for (let y = 1; y <= bh; y++) {
    seed(y * stride + 1);
    seed(y * stride + bw);
  }
  let head = 0;
  while (head < tail) {
    const i = queue[head++]!;
    seed(i - 1);
    seed(i + 1);
    seed(i - stride);
    seed(i + stride);
  }
  for (let y = 0; y < bh; y++) {
    const o = (top + y) * width + left;
    const g = (y + 1) * stride + 1;
    for (let x = 0; x < bw; x++) out[o + x] = grid[g + x] === 2 ? 0 : 1;
  }
  return out;
}

export function countOnes(mask: Uint8Array): number {
  let n = 0;
  for (let i = 0; i < mask.length; i++) n += mask[i]!;
  return n;
}
