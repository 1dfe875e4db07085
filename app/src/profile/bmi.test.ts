import { describe, expect, it } from 'vitest';
import { bmiLine } from './bmi';

describe('bmiLine', () => {
  it.each([
    ['170', '65', '22.49', 'Normal'],
    ['170', '72', '24.91', 'Normal'],
    ['170', '74', '25.61', 'Overweight'],
    ['170', '50', '17.30', 'Underweight'],
    ['160', '80', '31.25', 'Obese'],
    ['170cm', '68.5', '23.53', 'Normal'],
    ['', '70', 'NaN', ''],
    ['unknown user', 'unknown user', 'NaN', ''],
  ])('height %s and weight %s give %s (%s)', (height, weight, figure, range) => {
    expect(bmiLine(height, weight)).toEqual({ figure, range });
  });

  it.each([
    ['151', '57', '25.00', 'Normal'],
    ['156', '73', '30.00', 'Overweight'],
    ['186', '64', '18.50', 'Underweight'],
  ])(
    'decides the range before rounding: %s cm and %s kg show %s (%s)',
    (height, weight, figure, range) => {
      expect(bmiLine(height, weight)).toEqual({ figure, range });
    },
  );
});
