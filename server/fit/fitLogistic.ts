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
  const digits = (v: number): number => Number(v.toPrecision(5));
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
  const range = (q: number): number[] =>
    features.map((_, j) => {
      const sorted = xs.map((x) => x[j]!).sort((a, b) => a - b);
      return digits(sorted[Math.min(n - 1, Math.floor(q * n))]!);
    });
  return {
    features,
    low: range(0.01),
    high: range(0.99),
    mean: mean.map(digits),
    scale: scale.map(digits),
    weights: w.slice(1).map(digits),
    bias: digits(w[0]!),
  };
}

/**
 * The same with every weight at zero or above: features dropped one by one, the most negative
 * first, until none weighs against the label. For measures that can only add evidence (a
 * darker, longer furrow is never less of a crack), so the reading grows with each of them.
 */
export function fitMonotone(
  features: string[],
  xs: number[][],
  ys: boolean[],
  ridge = 2,
): LogisticModel {
  let kept = features.map((_, j) => j);
  for (;;) {
    const model = fitLogistic(
      kept.map((j) => features[j]!),
      xs.map((x) => kept.map((j) => x[j]!)),
      ys,
      ridge,
    );
    const worst = model.weights.reduce((w, v, k) => (v < model.weights[w]! ? k : w), 0);
    if (model.weights[worst]! >= 0 || kept.length === 1) {
      // Dropped features stay in the model at weight zero, so it reads the same feature list.
      const full = fitLogistic(features, xs, ys, ridge);
      const at = (j: number): number => kept.indexOf(j);
      return {
        ...full,
        weights: features.map((_, j) => (at(j) >= 0 ? model.weights[at(j)]! : 0)),
        mean: features.map((_, j) => (at(j) >= 0 ? model.mean[at(j)]! : full.mean[j]!)),
        scale: features.map((_, j) => (at(j) >= 0 ? model.scale[at(j)]! : full.scale[j]!)),
        bias: model.bias,
      };
    }
    kept = kept.filter((_, k) => k !== worst);
  }
}
