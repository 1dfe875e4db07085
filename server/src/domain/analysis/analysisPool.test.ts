import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { analyseUpload } from './analyseUpload';
import { AnalysisPool } from './analysisPool';
import { UnreadablePhotoError } from './decodePhoto';
import { drawTongue, encodeJpeg } from './fixtures/drawTongue';

let pool: AnalysisPool | undefined;
afterEach(() => pool?.close());

const omitMillis = <T extends { millis: number }>({ millis: _, ...rest }: T) => rest;
const keep = { longSide: 1600, quality: 85 };

describe('AnalysisPool', () => {
  it('analyses on its threads exactly as in this one, and says when a photo is unreadable', async () => {
    pool = new AnalysisPool({ workers: 2, queue: 2 });
    const photos = await Promise.all(
      [1, 2, 3].map((seed) =>
        encodeJpeg(drawTongue({ seed, coating: seed / 5, cracks: seed }).image),
      ),
    );
    const options = { todaysAnswerIndex: 1 };
    const inPool = await Promise.all(
      photos.map((photo) => pool!.reserve()!.analyse(photo, options, keep)),
    );
    for (const [i, photo] of photos.entries()) {
      const here = await analyseUpload(photo, options, keep);
      expect(omitMillis(inPool[i]!.outcome)).toEqual(omitMillis(here.outcome));
      expect(inPool[i]!.kept?.equals(here.kept!)).toBe(true);
    }
    for (const [bytes, kind] of [
      [Buffer.from('not a picture'), 'damaged'],
      [
        await sharp({ create: { width: 4, height: 4, channels: 3, background: '#c46a7a' } })
          .jpeg()
          .toBuffer(),
        'too_small',
      ],
    ] as const) {
      const refused = pool.reserve()!.analyse(bytes, {}, keep);
      await expect(refused).rejects.toBeInstanceOf(UnreadablePhotoError);
      await expect(refused).rejects.toMatchObject({ kind });
    }
    expect(pool.busy).toBe(0);
  });

  it('gives as many places as threads and queue together, and frees each once', async () => {
    pool = new AnalysisPool({ workers: 1, queue: 1 });
    const first = pool.reserve();
    const second = pool.reserve();
    expect(pool.reserve()).toBeNull();
    first!.release();
    first!.release();
    expect(pool.busy).toBe(1);
    const photo = await encodeJpeg(drawTongue({ seed: 4 }).image);
    const third = pool.reserve()!;
    expect(pool.reserve()).toBeNull();
    await third.analyse(photo, {}, keep);
    expect(pool.busy).toBe(1);
    second!.release();
    expect(pool.busy).toBe(0);
  });

  it('lets an upload wait for a place, first come first served, and turns it away once its wait ends', async () => {
    pool = new AnalysisPool({ workers: 1, queue: 0 });
    const held = pool.reserve()!;
    const first = pool.place(60_000);
    const second = pool.place(60_000);
    // Whoever waits comes before a newcomer, even one that would not wait.
    expect(pool.reserve()).toBeNull();
    expect(pool.waiting).toBe(2);
    held.release();
    const firstSlot = (await first)!;
    expect(pool.busy).toBe(1);
    firstSlot.release();
    (await second)!.release();
    expect([pool.busy, pool.waiting]).toEqual([0, 0]);

    const again = pool.reserve()!;
    expect(await pool.place(10)).toBeNull();
    expect(pool.waiting).toBe(0);
    again.release();
    expect(pool.busy).toBe(0);
  });
});
