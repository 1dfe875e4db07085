// Made by `npm run fit:analysis -w server`; do not edit by hand.
import type { LogisticModel } from './logisticModel';

/** Logistic models of the fitted readings, each against its expert label. */
export const CALIBRATION: Record<'cracks' | 'yellow' | 'dark' | 'thick', LogisticModel> = {
  cracks: {
    features: ['fine', 'fineShare', 'wide', 'wideShare'],
    low: [0.0726, 0, 0.1554, 0],
    high: [0.3401, 0.0079, 0.9856, 0.155],
    mean: [0.17441, 0.00082854, 0.41516, 0.022253],
    scale: [0.062005, 0.0017815, 0.17403, 0.03382],
    weights: [0.31976, 0.47344, 0.53562, 0.66462],
    bias: -1.7275,
  },
  yellow: {
    features: ['surfaceB'],
    low: [2.2],
    high: [31.52],
    mean: [10.648],
    scale: [5.767],
    weights: [2.7641],
    bias: 0.26192,
  },
  dark: {
    features: ['bodyL', 'bodyA'],
    low: [52.633, 21.433],
    high: [74.5, 39.433],
    mean: [62.64, 30.591],
    scale: [5.3209, 4.938],
    weights: [-1.1455, 2.0824],
    bias: 2.1781,
  },
  thick: {
    features: ['surfaceL', 'surfaceA'],
    low: [56.92, 14.96],
    high: [79.55, 34.77],
    mean: [69.204, 23.552],
    scale: [4.8351, 4.0004],
    weights: [1.1265, -1.6599],
    bias: -4.2004,
  },
};

/** Each marked finding against all other tongues, on its reading's features: what Health is drawn from. */
export const MARKED: Record<'cracks' | 'yellow' | 'dark' | 'thick', LogisticModel> = {
  cracks: {
    features: ['fine', 'wide'],
    low: [0.0827, 0.1705],
    high: [0.3598, 0.9856],
    mean: [0.18105, 0.43339],
    scale: [0.06039, 0.16364],
    weights: [0.27398, 1.1093],
    bias: -2.4075,
  },
  yellow: {
    features: ['surfaceB'],
    low: [3.37],
    high: [18.4],
    mean: [9.271],
    scale: [3.1756],
    weights: [1.9395],
    bias: -4.194,
  },
  dark: {
    features: ['bodyL', 'bodyA'],
    low: [54.467, 21.3],
    high: [75.233, 37.267],
    mean: [65.797, 28.165],
    scale: [4.5308, 3.2783],
    weights: [-0.49671, 0.67974],
    bias: -2.6767,
  },
  thick: {
    features: ['surfaceL', 'surfaceA'],
    low: [56.92, 14.96],
    high: [79.55, 34.77],
    mean: [69.204, 23.552],
    scale: [4.8351, 4.0004],
    weights: [1.1265, -1.6599],
    bias: -4.2004,
  },
};
