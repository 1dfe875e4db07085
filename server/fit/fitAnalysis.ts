/**
 * Re-derives every fitted number of the tongue analysis from the shared photo collections
 * (ORVA_DATA_ROOT, by default ../shared/data), each fitted on four photos in five and checked
 * on the fifth, printing both figures:
 *   npm run fit:analysis -w server [-- --skip-segmenter] [--epochs N]
 * The segmentation network is trained by fit/trainSegmenter.py (Debian's python3-torch;
 * ORVA_PYTHON names the interpreter).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { degradePhoto } from '../bench/degradePhoto';
import { quantile, rocAuc } from '../bench/statistics';
import {
  CALIBRATION_FEATURES,
  FEATURE_NAMES,
  findingRisk,
  MARKED_FEATURE_NAMES,
  MARKED_FEATURES,
} from '../src/domain/analysis/calibrationFeatures';
import { HEALTH_RANGE } from '../src/domain/analysis/scoreTongue';
import type { LogisticModel } from '../src/domain/analysis/logisticModel';
import { probability } from '../src/domain/analysis/logisticModel';
import { seededRandom } from '../src/domain/analysis/fixtures/drawTongue';
import { buildSegmenterSet } from './buildSegmenterSet';
import { coatedCopy } from './coatedCopy';
import type { ExpertRow } from './expertRows';
import { expertRows, LABEL_QUESTIONS, MARKED_FINDINGS } from './expertRows';
import { fitLogistic, fitMonotone } from './fitLogistic';
import { measureUngated } from './measureForFit';
import { listPhotos, portraitCrop, SET_NAMES } from './photoSets';

const here = path.dirname(fileURLToPath(import.meta.url));
const analysisDir = path.join(here, '../src/domain/analysis');
const args = process.argv.slice(2);
const epochs = Number(args[args.indexOf('--epochs') + 1] ?? 12) || 12;
const NET_SIDE = 96;
type Reading = keyof typeof CALIBRATION_FEATURES;
/**
 * Ridge penalty of each finding's model that Health is drawn from. The body colour's is the
 * firmest: its a* moves most between near copies of a photo, and Health should move by at
 * most a point for a quarter unit of it.
 */
const MARKED_RIDGE: Record<Reading, number> = { cracks: 20, yellow: 2, dark: 60, thick: 2 };
/**
 * Ridge penalty of the crack reading: the shares on lines are long-tailed, and a looser fit
 * reads a tongue with two clear cracks as surely cracked as one with six.
 */
const CRACK_RIDGE = 50;
const HEADER = '// Made by `npm run fit:analysis -w server`; do not edit by hand.\n';

const say = (text: string): void => {
  process.stdout.write(`${text}\n`);
};
const side = (label: string, train: number, validation: number, digits = 3): void => {
  say(
    `  ${label.padEnd(44)} training ${train.toFixed(digits).padStart(7)}   validation ${validation.toFixed(digits).padStart(7)}`,
  );
};

function python(): string {
  if (process.env.ORVA_PYTHON) return process.env.ORVA_PYTHON;
  return existsSync('/usr/bin/python3') ? '/usr/bin/python3' : 'python3';
}

async function fitSegmenter(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'orva-fit-'));
  try {
    const samples = path.join(work, 'samples.bin');
    say(`Segmenter: writing the samples (${NET_SIDE} px) ...`);
    await buildSegmenterSet(samples, NET_SIDE);
    const run = spawnSync(
      python(),
      [
        path.join(here, 'trainSegmenter.py'),
        samples,
        path.join(analysisDir, 'segmenterWeights.ts'),
        String(epochs),
      ],
      { stdio: 'inherit' },
    );
    if (run.status !== 0)
      throw new Error('Training the segmenter failed (is python3-torch installed?)');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * The gate's tongue contrast: real photos (as stored, the whole faces as the app sends them,
 * and coated copies) against copies with the tongue replaced by skin. The threshold refuses at
 * most one real training photo in a hundred and is then set halfway to the no-tongue copies'
 * upper end.
 */
async function fitGate(): Promise<number> {
  const real: { value: number; validation: boolean }[] = [];
  const coated: { value: number; validation: boolean }[] = [];
  const random = seededRandom(35);
  const empty: { value: number; validation: boolean }[] = [];
  for (const set of SET_NAMES) {
    for (const photo of listPhotos(set)) {
      const bytes = readFileSync(photo.image);
      const framings: Buffer[] = [bytes];
      if (set === 'tongue-biohit') {
        framings.push((await portraitCrop(bytes, readFileSync(photo.mask))).photo);
      }
      for (const framed of framings) {
        real.push({ value: (await measureUngated(framed)).contrast, validation: photo.validation });
      }
      const coat = await coatedCopy({ photo: bytes, mask: readFileSync(photo.mask) }, random);
      coated.push({
        value: (await measureUngated(coat.photo)).contrast,
        validation: photo.validation,
      });
      const noTongue = await degradePhoto(bytes, 'no_tongue');
      empty.push({
        value: (await measureUngated(noTongue)).contrast,
        validation: photo.validation,
      });
    }
  }
  const of = (rows: typeof real, validation: boolean): number[] =>
    rows.filter((r) => r.validation === validation).map((r) => r.value);
  // A heavily coated tongue is as real a tongue as any, so coated copies count among the real.
  const lowReal = quantile([...of(real, false), ...of(coated, false)], 0.01);
  const highEmpty = quantile(of(empty, false), 0.99);
  say(
    `  real photos' 1st percentile ${lowReal.toFixed(2)}, no-tongue copies' 99th ${highEmpty.toFixed(2)}`,
  );
  const threshold = Number((highEmpty < lowReal ? (lowReal + highEmpty) / 2 : lowReal).toFixed(3));
  say(`Quality gate: tongue contrast threshold ${threshold}`);
  const refused = (v: boolean): number =>
    of(real, v).filter((x) => x < threshold).length / of(real, v).length;
  const caught = (v: boolean): number =>
    of(empty, v).filter((x) => x < threshold).length / of(empty, v).length;
  side('real photos refused as no tongue', refused(false), refused(true));
  const coatRefused = (v: boolean): number =>
    of(coated, v).filter((x) => x < threshold).length / of(coated, v).length;
  side('coated copies refused as no tongue', coatRefused(false), coatRefused(true));
  side('no-tongue copies caught', caught(false), caught(true));
  return threshold;
}

type Question = Exclude<keyof typeof LABEL_QUESTIONS, 'anyCracks' | 'anyMarked'>;
const READINGS: [Reading, Question][] = [
  ['cracks', 'severeCracks'],
  ['yellow', 'yellowCoat'],
  ['dark', 'darkBody'],
  ['thick', 'thickCoat'],
];

function auc(
  rows: ExpertRow[],
  question: (r: ExpertRow) => boolean | null,
  value: (r: ExpertRow) => number,
): number {
  const pos = rows.filter((r) => question(r) === true).map(value);
  const neg = rows.filter((r) => question(r) === false).map(value);
  return rocAuc(pos, neg);
}

interface Calibration {
  readings: Record<Reading, LogisticModel>;
  marked: Record<Reading, LogisticModel>;
}

/**
 * Each reading fitted against its expert label; then, for Health, each marked finding against
 * every other training photo, on the same features.
 */
function fitCalibrations(rows: ExpertRow[]): Calibration {
  const train = rows.filter((r) => !r.validation);
  const check = rows.filter((r) => r.validation);
  const readings = {} as Record<Reading, LogisticModel>;
  say(
    `Calibration on ${train.length} training and ${check.length} validation expert photos (ROC AUC)`,
  );
  for (const [reading, question] of READINGS) {
    const ask = LABEL_QUESTIONS[question];
    const labelled = train.filter((r) => ask(r.labels) !== null);
    const features = CALIBRATION_FEATURES[reading];
    const xs = labelled.map((r) => features(r.measures));
    const ys = labelled.map((r) => ask(r.labels) === true);
    const model =
      reading === 'cracks'
        ? fitMonotone(FEATURE_NAMES[reading], xs, ys, CRACK_RIDGE)
        : fitLogistic(FEATURE_NAMES[reading], xs, ys);
    readings[reading] = model;
    const value = (r: ExpertRow): number => probability(model, features(r.measures));
    side(
      `${reading} vs ${question}`,
      auc(train, (r) => ask(r.labels), value),
      auc(check, (r) => ask(r.labels), value),
    );
    if (reading === 'cracks') {
      const any = (r: ExpertRow): boolean | null => LABEL_QUESTIONS.anyCracks(r.labels);
      side('cracks vs anyCracks', auc(train, any, value), auc(check, any, value));
    }
  }
  const marked = {} as Record<Reading, LogisticModel>;
  for (const [reading] of READINGS) {
    const features = MARKED_FEATURES[reading];
    const found = (r: ExpertRow): boolean => MARKED_FINDINGS[reading](r.labels);
    const model = (reading === 'cracks' ? fitMonotone : fitLogistic)(
      MARKED_FEATURE_NAMES[reading],
      train.map((r) => features(r.measures)),
      train.map(found),
      MARKED_RIDGE[reading],
    );
    marked[reading] = model;
    const value = (r: ExpertRow): number => probability(model, features(r.measures));
    side(`marked ${reading} vs all others`, auc(train, found, value), auc(check, found, value));
  }
  const calibration = { readings, marked };
  const risk = (r: ExpertRow): number => findingRisk(r.measures, marked);
  const any = (r: ExpertRow): boolean => LABEL_QUESTIONS.anyMarked(r.labels);
  side('health risk vs anyMarked', auc(train, any, risk), auc(check, any, risk));
  const scores = (set: ExpertRow[]): number[] =>
    set.map((r) => Math.round(100 - HEALTH_RANGE * risk(r)));
  const spread = (set: ExpertRow[]): number =>
    quantile(scores(set), 0.9) - quantile(scores(set), 0.1);
  side('Health p90 - p10 (points)', spread(train), spread(check), 0);
  return calibration;
}

function writeCalibration({ readings, marked }: Calibration): void {
  const entries = (models: Record<Reading, LogisticModel>): string =>
    Object.entries(models)
      .map(([name, model]) => `  ${name}: ${JSON.stringify(model)},`)
      .join('\n');
  const type = `Record<'cracks' | 'yellow' | 'dark' | 'thick', LogisticModel>`;
  writeFileSync(
    path.join(analysisDir, 'measureCalibration.ts'),
    `${HEADER}import type { LogisticModel } from './logisticModel';\n\n` +
      `/** Logistic models of the fitted readings, each against its expert label. */\n` +
      `export const CALIBRATION: ${type} = {\n${entries(readings)}\n};\n\n` +
      `/** Each marked finding against all other tongues, on its reading's features: what Health is drawn from. */\n` +
      `export const MARKED: ${type} = {\n${entries(marked)}\n};\n`,
  );
}

function writeGate(threshold: number): void {
  writeFileSync(
    path.join(analysisDir, 'gateCalibration.ts'),
    `${HEADER}/** Mean tongue log-odds inside the outline below which the region is taken for no tongue. */\n` +
      `export const MIN_TONGUE_CONTRAST = ${threshold};\n`,
  );
}

async function main(): Promise<void> {
  if (listPhotos('tongue-expert').length === 0) {
    throw new Error(
      `No photo collections under ${path.resolve('../shared/data')}: set ORVA_DATA_ROOT`,
    );
  }
  const written: string[] = [];
  if (!args.includes('--skip-segmenter')) {
    await fitSegmenter();
    say('Written: segmenterWeights.ts');
    // This process holds the weights it started with; the gate and the calibrations must be
    // fitted on the new ones, so they are fitted in a fresh process.
    const rest = spawnSync(
      process.execPath,
      [...process.execArgv, process.argv[1]!, ...args, '--skip-segmenter'],
      { stdio: 'inherit' },
    );
    process.exitCode = rest.status ?? 1;
    return;
  }
  if (!args.includes('--skip-gate')) {
    writeGate(await fitGate());
    written.push('gateCalibration.ts');
  }
  writeCalibration(fitCalibrations(await expertRows()));
  written.push('measureCalibration.ts');
  // Written in the repository's own layout, so a fit that finds the same numbers changes nothing.
  spawnSync('npx', ['prettier', '--write', analysisDir], { stdio: 'ignore' });
  say(`Written: ${written.join(', ')}; run the benchmark next.`);
}

await main();
