export interface BmiLine {
  /** The BMI with two decimals, 'NaN' when height or weight is missing. */
  figure: string;
  /** "Underweight", "Normal", "Overweight", "Obese" or '' without a number. */
  range: string;
}

const leadingWholeNumber = (text: string): number => {
  const match = /^\d+/.exec(text);
  return match ? Number(match[0]) : Number.NaN;
};

function rangeOf(bmi: number): string {
  if (!Number.isFinite(bmi)) return '';
  if (bmi < 18.5) return 'Underweight';
  if (bmi < 25) return 'Normal';
  if (bmi < 30) return 'Overweight';
  return 'Obese';
}

/** BMI from digit texts of centimetres and kilograms; the range is decided before rounding. */
export function bmiLine(heightText: string, weightText: string): BmiLine {
  const height = leadingWholeNumber(heightText);
  const weight = leadingWholeNumber(weightText);
  const bmi = weight / (height / 100) ** 2;
  return { figure: bmi.toFixed(2), range: rangeOf(bmi) };
}
