import { MEASURED_ZERO } from './chartPoints';

/** What a bar's value label says and where: above the bar's top, or inside it from 100 on. */
export interface BarLabel {
  text: string;
  placement: 'above' | 'inside' | 'baseline';
}

/** A Health bar: no label for 0 (no test). */
export function healthLabel(value: number): BarLabel | null {
  if (value === 0) return null;
  return { text: String(value), placement: value >= 100 ? 'inside' : 'above' };
}

/** A Stress or Toxin bar: a measured zero reads "0" on the baseline; no test gives none. */
export function tenfoldLabel(value: number): BarLabel | null {
  if (value === MEASURED_ZERO) return { text: '0', placement: 'baseline' };
  return healthLabel(value);
}
