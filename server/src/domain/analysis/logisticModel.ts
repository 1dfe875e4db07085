/** A fitted logistic model over named features, each standardised before it is weighed. */
export interface LogisticModel {
  features: string[];
  /** Each feature is held within the range it had in fitting: the model never extrapolates. */
  low: number[];
  high: number[];
  mean: number[];
  scale: number[];
  weights: number[];
  bias: number;
}

/** The model's log-odds for the features, given in the model's order. */
export function logOdds(model: LogisticModel, x: number[]): number {
  let v = model.bias;
  for (let j = 0; j < model.weights.length; j++) {
    const held = Math.min(model.high[j]!, Math.max(model.low[j]!, x[j]!));
    v += (model.weights[j]! * (held - model.mean[j]!)) / model.scale[j]!;
  }
  return v;
}

export function probability(model: LogisticModel, x: number[]): number {
  return 1 / (1 + Math.exp(-logOdds(model, x)));
}
