/**
 * Analyses tongue photos from the command line, one JSON line per photo:
 *   npm run analyse -w server -- [--masks DIR] PHOTO...
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { TONGUE_STATUS } from '@orva/contract';
import { analyseTonguePhotoInDetail } from '../domain/analysis/analyseTonguePhoto';
import { tongueMaskPng } from '../domain/analysis/tongueMaskPng';

const USAGE = 'Usage: npm run analyse -w server -- [--masks DIR] PHOTO...';

function parseArguments(args: string[]): { masks: string | null; photos: string[] } {
  let masks: string | null = null;
  const photos: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === '--masks') {
      const dir = args[++i];
      if (!dir) throw new Error('--masks needs a folder');
      masks = dir;
    } else if (arg === '--help' || arg === '-h') {
      throw new Error(USAGE);
    } else if (arg.startsWith('--')) {
      throw new Error(`Unknown option ${arg}\n${USAGE}`);
    } else {
      photos.push(arg);
    }
  }
  if (photos.length === 0) throw new Error(USAGE);
  return { masks, photos };
}

async function analyseOne(photo: string, masks: string | null): Promise<boolean> {
  try {
    const bytes = await readFile(photo);
    const detail = await analyseTonguePhotoInDetail(bytes);
    const { outcome } = detail;
    let mask: string | undefined;
    if (masks) {
      const { autoOrient } = await sharp(bytes).metadata();
      mask = path.join(masks, `${path.parse(photo).name}.png`);
      await writeFile(mask, await tongueMaskPng(detail, autoOrient.width, autoOrient.height));
    }
    const line = {
      photo,
      accepted: outcome.statusFlag !== TONGUE_STATUS.retake,
      statusFlag: outcome.statusFlag,
      reason: outcome.refusal?.reason ?? null,
      diagnosis: outcome.diagnosis,
      causes: outcome.causes,
      score: outcome.score,
      samataScore: outcome.samataScore,
      middlecrackScore: outcome.middlecrackScore,
      measures: outcome.measures,
      millis: outcome.millis,
      ...(mask ? { mask } : {}),
    };
    process.stdout.write(`${JSON.stringify(line)}\n`);
    return true;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    process.stdout.write(`${JSON.stringify({ photo, error: message })}\n`);
    return false;
  }
}

async function main(): Promise<void> {
  let options: { masks: string | null; photos: string[] };
  try {
    options = parseArguments(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 2;
    return;
  }
  if (options.masks) await mkdir(options.masks, { recursive: true });
  let failures = 0;
  for (const photo of options.photos) if (!(await analyseOne(photo, options.masks))) failures++;
  if (failures > 0) process.exitCode = 1;
}

await main();
