// Made by `npm run fit:analysis -w server`; do not edit by hand.
import type { LogisticModel } from './logisticModel';

/** Logistic models of the fitted readings, each against its expert label. */
export const CALIBRATION: Record<'cracks' | 'yellow' | 'dark' | 'thick' | 'health', LogisticModel> =
  {
    cracks: {
      features: ['fine', 'fineShare', 'wide', 'wideShare'],
      low: [0.2356, 0.0004, 0.3898, 0.0084],
      high: [0.766, 0.0564, 1.2398, 0.2191],
      mean: [0.46074, 0.012592, 0.709, 0.066315],
      scale: [0.10989, 0.012756, 0.19405, 0.04633],
      weights: [0.50208, 0, 0, 1.4031],
      bias: -1.8124,
    },
    yellow: {
      features: ['coatB', 'coatL'],
      low: [2.9, 55.9],
      high: [29.6, 80.1],
      mean: [10.399, 68.821],
      scale: [5.4382, 5.1832],
      weights: [2.7451, 0.27832],
      bias: 0.2594,
    },
    dark: {
      features: ['bodyL', 'bodyA'],
      low: [52.633, 21.433],
      high: [74.5, 39.433],
      mean: [62.623, 30.6],
      scale: [5.2999, 4.9356],
      weights: [-1.1485, 2.0797],
      bias: 2.1762,
    },
    thick: {
      features: ['coverage', 'whiteness', 'coatL'],
      low: [0.011, 0.044, 57.5],
      high: [0.514, 0.315, 80.3],
      mean: [0.18906, 0.17842, 69.353],
      scale: [0.1269, 0.059119, 4.9029],
      weights: [0.30674, 1.9095, -0.73715],
      bias: -3.3197,
    },
    health: {
      features: [
        'fine',
        'wide',
        'wideShare',
        'coverage',
        'whiteness',
        'coatL',
        'coatA',
        'coatB',
        'bodyL',
        'bodyA',
        'bodyB',
      ],
      low: [0.2604, 0.3898, 0.0085, 0.011, 0.044, 57.5, 14, 3.6, 54.433, 21.333, 3.8333],
      high: [0.7667, 1.3167, 0.2241, 0.514, 0.315, 80.3, 30.9, 17.3, 75.267, 37.133, 16.367],
      mean: [
        0.4704, 0.72717, 0.07017, 0.18906, 0.17842, 69.353, 20.113, 9.3101, 65.794, 28.164, 8.9574,
      ],
      scale: [
        0.10859, 0.19133, 0.045411, 0.1269, 0.059119, 4.9029, 3.3033, 3.176, 4.5283, 3.2768, 2.5261,
      ],
      weights: [
        0.25465, 0.042267, 0.48157, 0.31432, 0.27899, -0.21496, 0.17319, 0.64655, 0.069543, 0.42996,
        -0.32112,
      ],
      bias: -0.84752,
    },
  };
