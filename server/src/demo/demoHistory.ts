import { TONGUE_STATUS } from '@orva/contract';
import { zonedParts } from '../domain/trends';
import { dayBefore, wallClockTime } from './wallClock';

/** One made-up daily test, as the tongue upload would have stored it. */
export interface DemoTest {
  takenAt: number;
  /** Kept tests count in the history; discarded ones were flagged and then dropped by the user. */
  state: 'kept' | 'discarded';
  statusFlag: number;
  /** Health 0-100. */
  score: number;
  /** Toxin 0-10. */
  samataScore: number;
  /** Stress 0-10. */
  middlecrackScore: number;
  diagnosis: string;
  causes: string[];
  /** Today's answer before the photo: 0 vata, 1 pitta, 2 kapha, 3 none. */
  answerIndex: number;
}

export interface DemoHistoryOptions {
  /** Calendar days covered, today included; the first and the last always have a test. */
  days: number;
  now: number;
  timeZone: string;
  /** The same seed gives the same history shape. */
  seed: number;
}

/** The weights by which Toxin and Stress lower Health in the analysis. */
const TOXIN_WEIGHT = 3.5;
const STRESS_WEIGHT = 3;
/** Weekday effects, Monday first: weekends raise the coating and ease the cracks. */
const WEEKDAY_TOXIN = [1.2, 0.4, 0, -0.2, -0.3, 0.3, 0.9];
const WEEKDAY_STRESS = [1, 0.6, 0.3, 0.2, 0, -0.8, -1];
const MISSED_DAY_SHARE = 0.12;
const FLAGGED_DAY_SHARE = 0.03;

/** mulberry32: small, fast and good enough for made-up data. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));
const wave = (day: number, period: number, phase = 0): number =>
  Math.sin((2 * Math.PI * day) / period + phase);

function findingOf(samata: number, stress: number): string {
  const parts: string[] = [];
  if (samata >= 6) parts.push('a heavy coating');
  else if (samata >= 3) parts.push('some coating');
  if (stress >= 6) parts.push('marked cracks');
  else if (stress >= 3) parts.push('a few cracks');
  const seen =
    parts.length === 0
      ? 'Your tongue looks clean and pink'
      : `Your tongue shows ${parts.join(' and ')}`;
  return `${seen}. This is a wellness reading, not a medical diagnosis.`;
}

function causesOf(samata: number, stress: number): string[] {
  const causes: string[] = [];
  if (samata > 0) {
    const depth = samata >= 6 ? 'thick' : samata >= 3 ? 'moderate' : 'thin';
    causes.push(`Coating : a ${depth} white coating covers about ${samata * 6}% of the tongue`);
  }
  if (stress > 0) {
    const cracks = stress >= 4 ? 'several cracks' : 'a few fine cracks';
    causes.push(`Cracks : ${cracks} run through the middle of the tongue`);
  }
  return causes;
}

/** The days (0 = the first) without a test: scattered misses and, in a long history, one holiday. */
function missedDays(days: number, random: () => number): Set<number> {
  const missed = new Set<number>();
  for (let day = 1; day < days - 1; day += 1) if (random() < MISSED_DAY_SHARE) missed.add(day);
  if (days >= 60) {
    const start = Math.floor(days * (0.2 + 0.6 * random()));
    const length = 5 + Math.floor(random() * 5);
    for (let day = start; day < Math.min(start + length, days - 1); day += 1) missed.add(day);
  }
  return missed;
}

/**
 * A history of daily tests over the last `days` days: Toxin and Stress drift slowly with a weekly
 * pattern and ease as the diet plan goes on, Health follows from them as the analysis weighs
 * them; some days are missed, and on a few a flagged test was discarded before the kept one.
 */
export function demoHistory({ days, now, timeZone, seed }: DemoHistoryOptions): DemoTest[] {
  if (!Number.isInteger(days) || days < 1) throw new Error(`days must be a whole number >= 1`);
  const random = randomFrom(seed);
  const noise = (): number => random() + random() + random() - 1.5;
  const missed = missedDays(days, random);
  const nowParts = zonedParts(now, timeZone);
  const minutesNow = nowParts.hour * 60 + nowParts.minute;
  const tests: DemoTest[] = [];
  for (let index = 0; index < days; index += 1) {
    const back = days - 1 - index;
    const morning = 390 + Math.floor(random() * 150);
    const colour = clamp(3 + 2 * noise(), 0, 10);
    const toxinRaw = clamp(
      3.4 +
        1.5 * wave(index, 97) +
        0.8 * wave(index, 23, 1) -
        1.2 * Math.min(1, index / 120) +
        0.7 * noise(),
      0,
      10,
    );
    const stressRaw = clamp(2.4 + 1.2 * wave(index, 61, 2) + 0.8 * noise(), 0, 10);
    const answerIndex = Math.floor(random() * 4);
    const flagged = random() < FLAGGED_DAY_SHARE;
    if (missed.has(index)) continue;
    const day = dayBefore(now, timeZone, back);
    const weekday = zonedParts(wallClockTime(day, 720, timeZone), timeZone).weekday;
    const toxin = clamp(toxinRaw + (WEEKDAY_TOXIN[weekday] ?? 0), 0, 10);
    const stress = clamp(stressRaw + (WEEKDAY_STRESS[weekday] ?? 0), 0, 10);
    const samataScore = Math.round(toxin);
    const middlecrackScore = Math.round(stress);
    const score = Math.round(
      clamp(100 - TOXIN_WEIGHT * toxin - STRESS_WEIGHT * stress - colour, 1, 100),
    );
    // Today's test is never later than now.
    const minutes = back === 0 ? Math.min(morning, Math.max(0, minutesNow - 1)) : morning;
    const takenAt = wallClockTime(day, minutes, timeZone);
    const test = {
      samataScore,
      middlecrackScore,
      score,
      diagnosis: findingOf(samataScore, middlecrackScore),
      causes: causesOf(samataScore, middlecrackScore),
      answerIndex,
    };
    if (flagged && back > 0) {
      const flag = TONGUE_STATUS.flagged[Math.floor(random() * TONGUE_STATUS.flagged.length)]!;
      const offScore = clamp(
        score + (random() < 0.5 ? -1 : 1) * (12 + Math.floor(random() * 10)),
        1,
        100,
      );
      tests.push({
        ...test,
        score: offScore,
        takenAt: takenAt - 30 * 60 * 1000,
        state: 'discarded',
        statusFlag: flag,
      });
    }
    tests.push({ ...test, takenAt, state: 'kept', statusFlag: TONGUE_STATUS.accepted });
  }
  return tests;
}
