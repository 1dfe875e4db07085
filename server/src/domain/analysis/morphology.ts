/** Binary masks are Uint8Array of 0/1, row-major. Square structuring elements via running sums (O(n)). */

function boxCount(mask: Uint8Array, width: number, height: number, radius: number): Uint16Array {
  const rows = new Uint16Array(width * height);
  for (let y = 0; y < height; y++) {
    const o = y * width;
    let sum = 0;
    for (let x = -radius; x < width + radius; x++) {
      const add = x + radius;
      if (add < width) sum += mask[o + add]!;
      const drop = x - radius - 1;
      if (drop >= 0) sum -= mask[o + drop]!;
      if (x >= 0 && x < width) rows[o + x] = sum;
    }
  }
  const out = new Uint16Array(width * height);
  for (let x = 0; x < width; x++) {
    let sum = 0;
    for (let y = -radius; y < height + radius; y++) {
      const add = y + radius;
      if (add < height) sum += rows[add * width + x]!;
      const drop = y - radius - 1;
      if (drop >= 0) sum -= rows[drop * width + x]!;
      if (y >= 0 && y < height) out[y * width + x] = sum;
    }
  }
  return out;
}

export function dilate(
  mask: Uint8Array,
  width: number,
  height: number,
  radius: number,
): Uint8Array {
  if (radius <= 0) return mask.slice();
  const counts = boxCount(mask, width, height, radius);
  const out = new Uint8Array(mask.length);
  for (let i = 0; i < out.length; i++) out[i] = counts[i]! > 0 ? 1 : 0;
  return out;
}

export function erode(mask: Uint8Array, width: number, height: number, radius: number): Uint8Array {
  if (radius <= 0) return mask.slice();
  const counts = boxCount(mask, width, height, radius);
  const out = new Uint8Array(mask.length);
  // Outside the frame counts as tongue, so a tongue cut by the frame edge is not eaten away there.
  for (let y = 0; y < height; y++) {
    const ny = Math.min(y + radius, height - 1) - Math.max(y - radius, 0) + 1;
    for (let x = 0; x < width; x++) {
      const nx = Math.min(x + radius, width - 1) - Math.max(x - radius, 0) + 1;
      const i = y * width + x;
      out[i] = counts[i] === nx * ny ? 1 : 0;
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

/** Labels 4-connected components; returns the label image (0 = background) and each label's size. */
export function labelComponents(
  mask: Uint8Array,
  width: number,
): { labels: Int32Array; sizes: number[] } {
  const labels = new Int32Array(mask.length);
  const sizes = [0];
  const queue = new Int32Array(mask.length);
  let next = 1;
  for (let start = 0; start < mask.length; start++) {
    if (!mask[start] || labels[start]) continue;
    let head = 0;
    let tail = 0;
    queue[tail++] = start;
    labels[start] = next;
    while (head < tail) {
      const i = queue[head++]!;
      const x = i % width;
      if (x > 0 && mask[i - 1] && !labels[i - 1]) {
        labels[i - 1] = next;
        queue[tail++] = i - 1;
      }
      if (x < width - 1 && mask[i + 1] && !labels[i + 1]) {
        labels[i + 1] = next;
        queue[tail++] = i + 1;
      }
      if (i >= width && mask[i - width] && !labels[i - width]) {
        labels[i - width] = next;
        queue[tail++] = i - width;
      }
      if (i + width < mask.length && mask[i + width] && !labels[i + width]) {
        labels[i + width] = next;
        queue[tail++] = i + width;
      }
    }
    sizes.push(tail);
    next++;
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
  const { labels, sizes } = labelComponents(mask, width);
  if (sizes.length <= 1) return new Uint8Array(mask.length);
  const scores = new Float64Array(sizes.length);
  for (let i = 0; i < labels.length; i++) {
    const label = labels[i]!;
    if (label) scores[label] = scores[label]! + (weight ? weight[i]! : 1);
  }
  let best = 1;
  for (let k = 2; k < sizes.length; k++) if (scores[k]! > scores[best]!) best = k;
  const out = new Uint8Array(mask.length);
  for (let i = 0; i < labels.length; i++) out[i] = labels[i] === best ? 1 : 0;
  return out;
}

/** Fills every background region that does not reach the frame border. */
export function fillHoles(mask: Uint8Array, width: number, height: number): Uint8Array {
  const outside = new Uint8Array(mask.length);
  const queue = new Int32Array(mask.length);
  let tail = 0;
  const seed = (i: number): void => {
    if (!mask[i] && !outside[i]) {
      outside[i] = 1;
      queue[tail++] = i;
    }
  };
  for (let x = 0; x < width; x++) {
    seed(x);
    seed((height - 1) * width + x);
  }
  for (let y = 0; y < height; y++) {
    seed(y * width);
    seed(y * width + width - 1);
  }
  let head = 0;
  while (head < tail) {
    const i = queue[head++]!;
    const x = i % width;
    if (x > 0) seed(i - 1);
    if (x < width - 1) seed(i + 1);
    if (i >= width) seed(i - width);
    if (i + width < mask.length) seed(i + width);
  }
  const out = new Uint8Array(mask.length);
  for (let i = 0; i < out.length; i++) out[i] = outside[i] ? 0 : 1;
  return out;
}

export function countOnes(mask: Uint8Array): number {
  let n = 0;
  for (let i = 0; i < mask.length; i++) n += mask[i]!;
  return n;
}
