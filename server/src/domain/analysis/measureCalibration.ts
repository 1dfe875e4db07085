// Made by `npm run fit:analysis -w server`; do not edit by hand.
import type { LogisticModel } from './logisticModel';

/** Logistic models of the fitted readings, each against its expert label. */
export const CALIBRATION: Record<'cracks' | 'yellow' | 'dark' | 'thick' | 'health', LogisticModel> =
  {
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
      features: ['coatB', 'coatL'],
      low: [2.9, 55.8],
      high: [29.3, 80.1],
      mean: [10.39, 68.826],
      scale: [5.4219, 5.2141],
      weights: [2.7434, 0.27826],
      bias: 0.25803,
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
      features: ['coverage', 'whiteness', 'coatL'],
      low: [0.011, 0.044, 57.5],
      high: [0.514, 0.319, 80.4],
      mean: [0.18915, 0.17902, 69.369],
      scale: [0.12677, 0.060073, 4.9259],
      weights: [0.38537, 1.5543, -0.49021],
      bias: -3.2451,
    },
    health: {
      features: [
        'fine',
        'wide',
        'coverage',
        'whiteness',
        'coatL',
        'coatA',
        'coatB',
        'bodyL',
        'bodyA',
        'bodyB',
      ],
      low: [0.0827, 0.1705, 0.011, 0.044, 57.5, 13.7, 3.6, 54.467, 21.3, 3.8333],
      high: [0.3598, 0.9856, 0.514, 0.319, 80.4, 30.8, 17.3, 75.233, 37.267, 16.233],
      mean: [0.18105, 0.43339, 0.18915, 0.17902, 69.369, 20.096, 9.3088, 65.797, 28.165, 8.9574],
      scale: [0.06039, 0.16364, 0.12677, 0.060073, 4.9259, 3.311, 3.1678, 4.5308, 3.2783, 2.5253],
      weights: [
        0.084551, 0.78445, 0.31442, 0.35351, -0.21976, 0.23004, 0.65378, -0.069105, 0.40652,
        -0.3473,
      ],
      bias: -0.86964,
    },
  };
