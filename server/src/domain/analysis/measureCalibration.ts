// Made by `npm run fit:analysis -w server`; do not edit by hand.
import type { LogisticModel } from './logisticModel';

/** Logistic models of the fitted readings, each against its expert label. */
export const CALIBRATION: Record<'cracks' | 'yellow' | 'dark' | 'thick', LogisticModel> = {
  cracks: {
    features: ['fine', 'fineShare', 'wide', 'wideShare'],
    low: [0.2357, 0.0004, 0.3912, 0.0089],
    high: [0.7651, 0.0565, 1.2439, 0.2199],
    mean: [0.46059, 0.012563, 0.70969, 0.066524],
    scale: [0.10988, 0.012736, 0.19417, 0.046322],
    weights: [0.51965, 0, 0, 1.3881],
    bias: -1.8117,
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
    high: [74.467, 39.433],
    mean: [62.633, 30.599],
    scale: [5.3249, 4.9423],
    weights: [-1.1463, 2.0822],
    bias: 2.1776,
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
    features: ['fine', 'fineShare', 'wide', 'wideShare'],
    low: [0.2605, 0.0005, 0.3912, 0.0089],
    high: [0.767, 0.0561, 1.3186, 0.2245],
    mean: [0.47022, 0.013496, 0.72767, 0.07036],
    scale: [0.10861, 0.013018, 0.19135, 0.045469],
    weights: [0.34862, 0, 0, 0.89548],
    bias: -2.2768,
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
    high: [75.333, 37.233],
    mean: [65.799, 28.165],
    scale: [4.5359, 3.2805],
    weights: [-0.49698, 0.68074],
    bias: -2.6777,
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
