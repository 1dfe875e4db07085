import type { LogisticModel } from '../src/domain/analysis/logisticModel';

const sigmoid = (v: number): number => 1 / (1 + Math.exp(-v));

/** Gaussian elimination with partial pivoting. */
function solve(a: number[][], b: number[]): number[] {
  const n = b.length;
  const m = a.map((row, i) => [...row, b[i]!]);
  for (let c = 0; c < n; c++) {
    let p = c;
    for (let r = c + 1; r < n; r++) if (Math.abs(m[r]![c]!) > Math.abs(m[p]![c]!)) p = r;
    [m[c], m[p]] = [m[p]!, m[c]!];
    for (let r = 0; r < n; r++) {
      if (r === c) continue;
      const f = m[r]![c]! / m[c]![c]!;
      for (let k = c; k <= n; k++) m[r]![k] = m[r]![k]! - f * m[c]![k]!;
    }
  }
  return m.map((row, i) => row[n]! / row[i]!);
}

/**
 * Logistic regression by Newton's method on standardised features, with a ridge penalty
 * (`ridge`, on the standardised weights) that keeps small or separable sets finite.
 */
export function fitLogistic(
  features: string[],
  xs: number[][],
  ys: boolean[],
  ridge = 2,
): LogisticModel {
  const d = features.length;
  const n = xs.length;
  const mean = features.map((_, j) => xs.reduce((s, x) => s + x[j]!, 0) / n);
  const scale = features.map((_, j) =>
    Math.max(1e-9, Math.sqrt(xs.reduce((s, x) => s + (x[j]! - mean[j]!) ** 2, 0) / n)),
  );
  const z = xs.map((x) => [1, ...x.map((v, j) => (v - mean[j]!) / scale[j]!)]);
  let w = new Array<number>(d + 1).fill(0);
  for (let iteration = 0; iteration < 60; iteration++) {
    const grad = new Array<number>(d + 1).fill(0);
    const hess = Array.from({ length: d + 1 }, () => new Array<number>(d + 1).fill(0));
    for (let i = 0; i < n; i++) {
      const zi = z[i]!;
      const p = sigmoid(zi.reduce((s, v, j) => s + v * w[j]!, 0));
      const r = (ys[i] ? 1 : 0) - p;
      const q = Math.max(1e-9, p * (1 - p));
      for (let j = 0; j <= d; j++) {
        grad[j] = grad[j]! + r * zi[j]!;
        for (let k = 0; k <= d; k++) hess[j]![k] = hess[j]![k]! + q * zi[j]! * zi[k]!;
      }
    }
    for (let j = 1; j <= d; j++) {
      grad[j] = grad[j]! - ridge * w[j]!;
      hess[j]![j] = hess[j]![j]! + ridge;
    }
    const step = solve(hess, grad);
    w = w.map((v, j) => v + step[j]!);
    if (Math.max(...step.map(Math.abs)) < 1e-9) break;
  }
  const digits = (v: number): number => Number(v.toPrecision(5));
  return {
    features,
    mean: mean.map(digits),
    scale: scale.map(digits),
    weights: w.slice(1).map(digits),
    bias: digits(w[0]!),
  };
}
