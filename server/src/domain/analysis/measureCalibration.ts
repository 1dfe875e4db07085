// Made by `npm run fit:analysis -w server`; do not edit by hand.
import type { LogisticModel } from './logisticModel';

/** Logistic models of the fitted readings, each against its expert label. */
export const CALIBRATION: Record<'cracks' | 'yellow' | 'dark' | 'thick' | 'health', LogisticModel> =
  {
    cracks: {
      features: ['density', 'depth', 'coarseDepth', 'widestDepth', 'length'],
      low: [0.0001, 0.99, 0.89, 0.72, 0.021],
      high: [0.1145, 3.57, 2.92, 2.98, 2.403],
      mean: [0.023051, 1.9819, 1.6104, 1.5206, 0.72546],
      scale: [0.026324, 0.52116, 0.44764, 0.48616, 0.53794],
      weights: [0, 0, 0.12411, 0.49007, 0.79804],
      bias: -1.6435,
    },
    yellow: {
      features: ['coatB', 'coatL'],
      low: [2.9, 56],
      high: [29.6, 80.1],
      mean: [10.399, 68.815],
      scale: [5.4394, 5.1781],
      weights: [2.7452, 0.27924],
      bias: 0.26016,
    },
    dark: {
      features: ['bodyL', 'bodyA'],
      low: [52.567, 21.467],
      high: [74.5, 39.433],
      mean: [62.576, 30.603],
      scale: [5.3246, 4.9427],
      weights: [-1.1428, 2.0863],
      bias: 2.1768,
    },
    thick: {
      features: ['coverage', 'whiteness', 'coatL'],
      low: [0.011, 0.044, 57.5],
      high: [0.514, 0.315, 80.3],
      mean: [0.18906, 0.17842, 69.349],
      scale: [0.1269, 0.059119, 4.9054],
      weights: [0.3078, 1.9012, -0.72784],
      bias: -3.3198,
    },
    health: {
      features: [
        'density',
        'depth',
        'coarseDepth',
        'widestDepth',
        'length',
        'coverage',
        'whiteness',
        'coatL',
        'coatA',
        'coatB',
        'bodyL',
        'bodyA',
        'bodyB',
      ],
      low: [0.0002, 1, 0.89, 0.78, 0.021, 0.011, 0.044, 57.5, 14, 3.6, 54.433, 21.367, 3.8333],
      high: [0.1233, 3.57, 2.92, 3, 2.403, 0.514, 0.315, 80.3, 30.8, 17.4, 75.333, 37.233, 16.233],
      mean: [
        0.023681, 2.0036, 1.6422, 1.548, 0.76378, 0.18906, 0.17842, 69.349, 20.107, 9.3124, 65.771,
        28.158, 8.9755,
      ],
      scale: [
        0.026139, 0.51882, 0.44582, 0.48102, 0.52537, 0.1269, 0.059119, 4.9054, 3.2973, 3.1763,
        4.5601, 3.2817, 2.526,
      ],
      weights: [
        0.014122, -0.14085, 0.22402, 0.30038, 0.34738, 0.26551, 0.78323, -0.58153, 0.37117, 0.89712,
        0.053342, 0.39061, -0.55712,
      ],
      bias: -0.88472,
    },
  };
