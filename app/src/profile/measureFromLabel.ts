/** Rounds to the nearest whole number, halves upwards, without float noise (190.5 must give 191). */
const roundHalfUp = (value: number): number => Math.floor(Number(value.toFixed(6)) + 0.5);

/** Centimetres for a label of the height pickers; 0 for a placeholder. */
export function heightFromLabel(label: string): number {
  if (label.endsWith('cm')) return Number(label.slice(0, -3));
  if (label.endsWith('in')) {
    const [feetPart = '', inchPart = ''] = label.split('-');
    const feet = Number(feetPart.slice(0, -4));
    const inches = Number(inchPart.slice(0, -3).replace(/ /g, ''));
    return roundHalfUp(2.54 * (12 * feet + inches));
  }
  return 0;
}

/** Kilograms for a label of the weight pickers; 0 for a placeholder. */
export function weightFromLabel(label: string): number {
  if (label.endsWith('kg')) return Number(label.slice(0, -3));
  if (label.endsWith('lbs.')) return roundHalfUp(0.453592 * Number(label.slice(0, -5)));
  return 0;
}
