/**
 * The set pixels of a mask as runs per row: run k spans columns start[k] <= x < end[k], and
 * row y holds runs rowStart[y] to rowStart[y + 1] - 1.
 */
export interface MaskRuns {
  start: Int32Array;
  end: Int32Array;
  rowStart: Int32Array;
}

/**
 * The same pixels as `erode(mask, width, height, radius)` (outside the frame counts as set),
 * worked out on runs rather than pixels: each row's runs are shortened by the radius, then a
 * row keeps what the rows within the radius above and below it have in common.
 */
export function erodedRuns(
  mask: Uint8Array,
  width: number,
  height: number,
  radius: number,
): MaskRuns {
  const across = rowRuns(mask, width, height, radius);
  const start: number[] = [];
  const end: number[] = [];
  const rowStart = new Int32Array(height + 1);
  // What a row keeps so far, narrowed row by row; a row has at most width / 2 + 1 runs.
  let keptStart = new Int32Array((width >> 1) + 1);
  let keptEnd = new Int32Array(keptStart.length);
  let nextStart = new Int32Array(keptStart.length);
  let nextEnd = new Int32Array(keptStart.length);
  for (let y = 0; y < height; y++) {
    rowStart[y] = start.length;
    const low = Math.max(0, y - radius);
    const high = Math.min(height - 1, y + radius);
    let kept = 0;
    for (let k = across.rowStart[low]!; k < across.rowStart[low + 1]!; k++, kept++) {
      keptStart[kept] = across.start[k]!;
      keptEnd[kept] = across.end[k]!;
    }
    for (let yy = low + 1; yy <= high && kept > 0; yy++) {
      let next = 0;
      let i = 0;
      let k = across.rowStart[yy]!;
      const last = across.rowStart[yy + 1]!;
      while (i < kept && k < last) {
        const from = Math.max(keptStart[i]!, across.start[k]!);
        const to = Math.min(keptEnd[i]!, across.end[k]!);
        if (from < to) {
          nextStart[next] = from;
          nextEnd[next++] = to;
        }
        if (keptEnd[i]! < across.end[k]!) i++;
        else k++;
      }
      const swapStart = keptStart;
      keptStart = nextStart;
      nextStart = swapStart;
      const swapEnd = keptEnd;
      keptEnd = nextEnd;
      nextEnd = swapEnd;
      kept = next;
    }
    for (let i = 0; i < kept; i++) {
      start.push(keptStart[i]!);
      end.push(keptEnd[i]!);
    }
  }
  rowStart[height] = start.length;
  return { start: Int32Array.from(start), end: Int32Array.from(end), rowStart };
}

/** Each row's runs of set pixels, shortened by `radius` at every end that is not the frame's. */
export function rowRuns(mask: Uint8Array, width: number, height: number, radius: number): MaskRuns {
  const start: number[] = [];
  const end: number[] = [];
  const rowStart = new Int32Array(height + 1);
  let row = 0;
  // indexOf skips the empty stretches natively, far faster than a loop over every pixel.
  for (let at = mask.indexOf(1); at >= 0; at = mask.indexOf(1, at)) {
    const y = Math.floor(at / width);
    while (row <= y) rowStart[row++] = start.length;
    const rowEnd = (y + 1) * width;
    const zero = mask.indexOf(0, at);
    const stop = zero < 0 || zero > rowEnd ? rowEnd : zero;
    const x = at - y * width;
    const to = stop - y * width;
    const from = x === 0 ? 0 : x + radius;
    const until = to === width ? width : to - radius;
    if (from < until) {
      start.push(from);
      end.push(until);
    }
    at = stop;
  }
  while (row <= height) rowStart[row++] = start.length;
  return { start: Int32Array.from(start), end: Int32Array.from(end), rowStart };
}
