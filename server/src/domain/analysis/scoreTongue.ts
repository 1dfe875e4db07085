import type { BodyColour, TongueMeasures } from './types';

export interface TongueScores {
  score: number;
  samataScore: number;
  middlecrackScore: number;
  causes: string[];
  diagnosis: string;
}

/** Coverage at which the Toxin score reaches 10. */
const FULL_COATING = 0.6;
const COLOUR_PENALTY: Record<BodyColour, number> = { pink: 0, pale: 10, red: 10, purplish: 14 };
const TIP_PENALTY = 4;
const TOXIN_WEIGHT = 3.5;
const STRESS_WEIGHT = 3;
/** The body colour names' boundaries in mean Lab, and the band over which the penalty fades in. */
const PALE_A = 18;
const RED_A = 33;
const PURPLE_A = 10;
const PURPLE_B = 3;
const PURPLE_L = 60;
const COLOUR_BAND = 3;
/** Today's answer: 0 vata-ish, 1 pitta-ish, 2 kapha-ish, 3 none of these. */
const ANSWER_PENALTY = [5, 5, 5, 0];
const ANSWER_CAUSE = [
  "Today's answer : you feel dry, restless or light today, a vata-like imbalance",
  "Today's answer : you feel warm, irritable or hungry today, a pitta-like imbalance",
  "Today's answer : you feel heavy, slow or sluggish today, a kapha-like imbalance",
];
const COLOUR_WORD: Record<BodyColour, string> = {
  pink: 'a healthy pink',
  pale: 'pale',
  red: 'redder than usual',
  purplish: 'purplish',
};

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

function coatingCause(m: TongueMeasures): string | null {
  const { coverage, tone, thickness } = m.coating;
  if (tone === 'none') return null;
  const percent = Math.round((coverage * 100) / 5) * 5;
  const depth = thickness > 0.55 ? 'thick' : thickness > 0.35 ? 'moderate' : 'thin';
  const colour = tone === 'yellowish' ? 'yellowish' : 'white';
  return `Coating : a ${depth} ${colour} coating covers about ${Math.max(5, percent)}% of the tongue`;
}

function crackCause(m: TongueMeasures, stress: number): string | null {
  if (stress === 0) return null;
  const amount =
    stress >= 7
      ? 'deep or many cracks run'
      : stress >= 4
        ? 'several cracks run'
        : 'a few fine cracks run';
  return `Cracks : ${amount} through the middle of the tongue`;
}

function colourCauses(m: TongueMeasures): string[] {
  const causes: string[] = [];
  if (m.bodyColour !== 'pink')
    causes.push(`Colour : the tongue looks ${COLOUR_WORD[m.bodyColour]}`);
  const tip = m.zones.tip.colour;
  if (tip === 'red' && m.bodyColour !== 'red')
    causes.push('Tip : the tip is redder than the rest of the tongue');
  return causes;
}

/** Toxin on a continuous 0-10 scale, before rounding. */
function toxinOf(m: TongueMeasures): number {
  const { coverage, thickness } = m.coating;
  return clamp((coverage / FULL_COATING) * (0.75 + 0.5 * thickness), 0, 1) * 10;
}

/** 0 at `from`, 1 at `to` (either way round), linear between. */
const ramp = (v: number, from: number, to: number): number => clamp((v - from) / (to - from), 0, 1);

/**
 * Health points taken off for the body colour, rising smoothly as the mean Lab moves from
 * pink to pale, red or purplish, so a colour near a boundary does not jump the score.
 */
function colourPenalty(m: TongueMeasures): number {
  const { tip, middle, root } = m.zones;
  const [l, a, b] = [0, 1, 2].map((k) => (tip.lab[k]! + middle.lab[k]! + root.lab[k]!) / 3) as [
    number,
    number,
    number,
  ];
  const band = COLOUR_BAND;
  const pale = COLOUR_PENALTY.pale * ramp(a, PALE_A + band, PALE_A - band);
  const red = COLOUR_PENALTY.red * ramp(a, RED_A - band, RED_A + band);
  const purplish =
    COLOUR_PENALTY.purplish *
    ramp(b, PURPLE_B + band, PURPLE_B - band) *
    ramp(l, PURPLE_L + band, PURPLE_L - band) *
    ramp(a, PURPLE_A - band, PURPLE_A + band);
  // A red tip counts where the rest of the tongue is not red already.
  const redTip =
    TIP_PENALTY *
    ramp(tip.lab[1], RED_A - band, RED_A + band) *
    (1 - ramp(a, RED_A - band, RED_A + band));
  return Math.max(pale, red, purplish) + redTip;
}

function answerPenalty(todaysAnswerIndex?: number | null): number | undefined {
  return todaysAnswerIndex !== null && todaysAnswerIndex !== undefined
    ? ANSWER_PENALTY[todaysAnswerIndex]
    : undefined;
}

/** Health points taken off, before rounding: what a near copy of a photo must reproduce. */
export function healthPenalty(m: TongueMeasures, todaysAnswerIndex?: number | null): number {
  const stress = clamp(m.cracks.index, 0, 1) * 10;
  return (
    toxinOf(m) * TOXIN_WEIGHT +
    stress * STRESS_WEIGHT +
    colourPenalty(m) +
    (answerPenalty(todaysAnswerIndex) ?? 0)
  );
}

/**
 * Toxin from coating, Stress from cracks, Health from both with body colour and today's
 * answer. Health is a smooth function of the measures (no rounded sub-score or colour name
 * feeds it), so a re-encoded or slightly shifted copy of a photo scores the same.
 */
export function scoreTongue(m: TongueMeasures, todaysAnswerIndex?: number | null): TongueScores {
  const toxin = toxinOf(m);
  const stress = clamp(m.cracks.index, 0, 1) * 10;
  const samataScore = m.coating.tone === 'none' ? 0 : Math.round(toxin);
  const middlecrackScore = Math.round(stress);
  const answer = answerPenalty(todaysAnswerIndex);
  const score = Math.round(clamp(100 - healthPenalty(m, todaysAnswerIndex), 1, 100));
  const causes = [
    coatingCause(m),
    crackCause(m, middlecrackScore),
    ...colourCauses(m),
    answer ? ANSWER_CAUSE[todaysAnswerIndex!]! : null,
  ].filter((c): c is string => c !== null);
  return {
    score,
    samataScore,
    middlecrackScore,
    causes,
    diagnosis: findingText(samataScore, middlecrackScore, m),
  };
}

function findingText(samata: number, stress: number, m: TongueMeasures): string {
  const parts: string[] = [];
  if (samata >= 6) parts.push('a heavy coating');
  else if (samata >= 3) parts.push('some coating');
  if (stress >= 6) parts.push('marked cracks');
  else if (stress >= 3) parts.push('a few cracks');
  if (m.bodyColour !== 'pink') parts.push(`a ${m.bodyColour} colour`);
  const seen =
    parts.length === 0
      ? 'Your tongue looks clean and pink'
      : `Your tongue shows ${parts.slice(0, -1).join(', ')}${parts.length > 1 ? ' and ' : ''}${parts[parts.length - 1]}`;
  return `${seen}. This is a wellness reading, not a medical diagnosis.`;
}
