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

/**
 * Toxin from coating, Stress from cracks, Health from both with body colour and today's
 * answer. Each point taken off the Health score is named in a cause.
 */
export function scoreTongue(m: TongueMeasures, todaysAnswerIndex?: number | null): TongueScores {
  const samataScore =
    m.coating.tone === 'none'
      ? 0
      : Math.round(
          clamp((m.coating.coverage / FULL_COATING) * (0.75 + 0.5 * m.coating.thickness), 0, 1) *
            10,
        );
  const middlecrackScore = Math.round(clamp(m.cracks.index, 0, 1) * 10);
  let penalty = samataScore * 3.5 + middlecrackScore * 3 + COLOUR_PENALTY[m.bodyColour];
  if (m.zones.tip.colour === 'red' && m.bodyColour !== 'red') penalty += 4;
  const answer =
    todaysAnswerIndex !== null && todaysAnswerIndex !== undefined
      ? ANSWER_PENALTY[todaysAnswerIndex]
      : undefined;
  if (answer !== undefined) penalty += answer;
  const score = Math.round(clamp(100 - penalty, 1, 100));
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
