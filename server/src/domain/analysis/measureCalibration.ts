// Made by `npm run fit:analysis -w server`; do not edit by hand.
import type { LogisticModel } from './logisticModel';

const neutral = (features: string[]): LogisticModel => ({
  features,
  mean: features.map(() => 0),
  scale: features.map(() => 1),
  weights: features.map(() => 0),
  bias: 0,
});

export const CALIBRATION: Record<'cracks' | 'yellow' | 'dark' | 'thick' | 'health', LogisticModel> = {
  cracks: neutral(['density', 'depth', 'longest']),
  yellow: neutral(['coatL', 'coatA', 'coatB', 'bodyA', 'bodyB']),
  dark: neutral(['bodyL', 'bodyA', 'bodyB']),
  thick: neutral(['coverage', 'whiteness', 'coatL']),
  health: neutral(['cracks', 'yellow', 'thick', 'dark']),
};
