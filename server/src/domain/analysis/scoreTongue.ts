import { findingRisk, fittedReadings } from './calibrationFeatures';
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
/** Health points the likelihood of a marked finding can take off, from 100. */
export const HEALTH_RANGE = 72;
/** Stress from which the cracks are named among the causes, and from which they are marked. */
const CRACKS_NAMED = 3;
const CRACKS_MARKED = 6;
/** Toxin from which the coating is called heavy. */
const HEAVY_COATING = 6;
/** A reading above this is taken as present. */
const PRESENT = 0.5;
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

/** One thing seen on the tongue: its line among the causes and its words in the finding. */
interface Finding {
  cause: string;
  phrase: string;
}

function coatingFinding(m: TongueMeasures, samata: number): Finding | null {
  const { coverage, tone, thickness, thick } = m.coating;
  if (tone === 'none') return null;
  const percent = Math.max(5, Math.round((coverage * 100) / 5) * 5);
  const depth = thick > PRESENT ? 'thick' : thickness > 0.35 ? 'moderate' : 'thin';
  const colour = tone === 'yellowish' ? 'yellowish' : 'white';
  return {
    cause: `Coating : a ${depth} ${colour} coating covers about ${percent}% of the tongue`,
    phrase: `${samata >= HEAVY_COATING ? 'a heavy' : 'a'} ${colour} coating`,
  };
}

function crackFinding(stress: number): Finding | null {
  if (stress < CRACKS_NAMED) return null;
  const amount =
    stress >= 8
      ? 'deep or many cracks run'
      : stress >= 5
        ? 'several cracks run'
        : 'a few fine cracks run';
  return {
    cause: `Cracks : ${amount} through the middle of the tongue`,
    phrase: stress >= CRACKS_MARKED ? 'marked cracks' : 'a few cracks',
  };
}

function colourFindings(m: TongueMeasures): Finding[] {
  const found: Finding[] = [];
  if (m.bodyColour !== 'pink') {
    found.push({
      cause: `Colour : the tongue looks ${COLOUR_WORD[m.bodyColour]}`,
      phrase: `a ${m.bodyColour} colour`,
    });
  } else if (m.bodyDarkness > PRESENT) {
    found.push({
      cause: 'Colour : the tongue body looks darker than usual',
      phrase: 'a dark colour',
    });
  }
  if (m.zones.tip.colour === 'red' && m.bodyColour !== 'red') {
    found.push({
      cause: 'Tip : the tip is redder than the rest of the tongue',
      phrase: 'a red tip',
    });
  }
  return found;
}

/** Toxin on a continuous 0-10 scale, before rounding. */
function toxinOf(m: TongueMeasures): number {
  const { coverage, thickness } = m.coating;
  return clamp((coverage / FULL_COATING) * (0.75 + 0.5 * thickness), 0, 1) * 10;
}

function answerPenalty(todaysAnswerIndex?: number | null): number | undefined {
  return todaysAnswerIndex !== null && todaysAnswerIndex !== undefined
    ? ANSWER_PENALTY[todaysAnswerIndex]
    : undefined;
}

/** Health points taken off, before rounding: what a near copy of a photo must reproduce. */
export function healthPenalty(m: TongueMeasures, todaysAnswerIndex?: number | null): number {
  return HEALTH_RANGE * findingRisk(m) + (answerPenalty(todaysAnswerIndex) ?? 0);
}

/**
 * Toxin from coating, Stress from how surely the tongue is cracked, Health from how likely it
 * shows a marked finding (as practitioners mark them) and today's answer. Health is a smooth
 * function of the measures, so a re-encoded or slightly shifted copy of a photo scores the same.
 */
export function scoreTongue(m: TongueMeasures, todaysAnswerIndex?: number | null): TongueScores {
  const toxin = toxinOf(m);
  const samataScore = m.coating.tone === 'none' ? 0 : Math.round(toxin);
  const middlecrackScore = Math.round(clamp(fittedReadings(m).cracks, 0, 1) * 10);
  const answer = answerPenalty(todaysAnswerIndex);
  const score = Math.round(clamp(100 - healthPenalty(m, todaysAnswerIndex), 1, 100));
  const findings = [
    coatingFinding(m, samataScore),
    crackFinding(middlecrackScore),
    ...colourFindings(m),
  ].filter((f): f is Finding => f !== null);
  const causes = findings.map((f) => f.cause);
  if (answer) causes.push(ANSWER_CAUSE[todaysAnswerIndex!]!);
  return { score, samataScore, middlecrackScore, causes, diagnosis: findingText(findings) };
}

/** The finding names what the causes list, in the same order. */
function findingText(findings: Finding[]): string {
  const parts = findings.map((f) => f.phrase);
  const seen =
    parts.length === 0
      ? 'Your tongue looks clean and pink'
      : `Your tongue shows ${parts.slice(0, -1).join(', ')}${parts.length > 1 ? ' and ' : ''}${parts[parts.length - 1]}`;
  return `${seen}. This is a wellness reading, not a medical diagnosis.`;
}
