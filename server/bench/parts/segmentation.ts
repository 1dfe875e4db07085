import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { analyseTonguePhotoInDetail } from '../../src/domain/analysis/analyseTonguePhoto';
import { maskToFrame } from '../../src/domain/analysis/locateTongue';
import type { BenchContext } from '../benchContext';
import { maskPath, photoPath } from '../benchContext';
import { line, pct, target } from '../report';
import { mean, median } from '../statistics';
import type { BenchPart } from './benchPart';

async function run(ctx: BenchContext): Promise<void> {
  const ious: number[] = [];
  const refusals: Record<string, number> = {};
  let refused = 0;
  for (const name of ctx.names) {
    const detail = await analyseTonguePhotoInDetail(readFileSync(photoPath(ctx, name)));
    if (detail.outcome.refusal) {
      refused++;
      refusals[detail.outcome.refusal.reason] = (refusals[detail.outcome.refusal.reason] ?? 0) + 1;
    }
    const truth = await sharp(maskPath(ctx, name))
      .greyscale()
      .resize(detail.frameWidth, detail.frameHeight, { fit: 'fill' })
      .raw()
      .toBuffer();
    const mask = detail.located
      ? maskToFrame(detail.located, detail.frameWidth, detail.frameHeight)
      : null;
    let inter = 0;
    let union = 0;
    for (let i = 0; i < truth.length; i++) {
      const t = truth[i]! > 127 ? 1 : 0;
      const m = mask ? mask[i]! : 0;
      inter += t & m;
      union += t | m;
    }
    ious.push(union ? inter / union : 1);
  }
  const meanIou = mean(ious);
  line('Real photos analysed', String(ctx.names.length));
  line('Segmentation IoU, mean', meanIou.toFixed(3), target('>= 0.90', meanIou >= 0.9));
  line('Segmentation IoU, median', median(ious).toFixed(3));
  line(
    'Segmentation IoU, worst 10% below',
    [...ious].sort((a, b) => a - b)[Math.floor(ious.length / 10)]!.toFixed(3),
  );
  const falseRate = refused / ctx.names.length;
  line(
    'Gate false refusals on real photos',
    `${pct(falseRate)} (${refused})`,
    target('<= 3%', falseRate <= 0.03),
  );
  if (refused) line('  by reason', JSON.stringify(refusals));
}

export const segmentationPart: BenchPart = { name: 'real', needsPhotos: true, run };
