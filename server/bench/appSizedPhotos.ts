import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { drawTongue, encodeJpeg } from '../src/domain/analysis/fixtures/drawTongue';

const here = path.dirname(fileURLToPath(import.meta.url));

export const APP_PHOTO_WIDTH = 1024;
export const APP_PHOTO_HEIGHT = 1365;

/**
 * Photos as the capture screen sends them (1024 × 1365 JPEG, quality 75): the whole-face
 * collection cropped to portrait round its centre and scaled, or drawn faces when it is absent.
 */
export async function appSizedPhotos(count: number): Promise<{ photos: Buffer[]; source: string }> {
  const dir = path.resolve(
    process.env.ORVA_FACE_DATA ?? path.join(here, '../../../shared/data/tongue-biohit'),
  );
  const images = path.join(dir, 'images');
  if (existsSync(images)) {
    const names = readdirSync(images)
      .filter((n) => /\.jpe?g$/i.test(n))
      .sort();
    const chosen = names.filter((_, i) => i % Math.max(1, Math.floor(names.length / count)) === 0);
    const photos: Buffer[] = [];
    for (const name of chosen.slice(0, count)) {
      const photo = readFileSync(path.join(images, name));
      const { width = 0, height = 0 } = await sharp(photo).metadata();
      const cropWidth = Math.min(width, Math.round((height * 3) / 4));
      photos.push(
        await sharp(photo)
          .extract({ left: Math.round((width - cropWidth) / 2), top: 0, width: cropWidth, height })
          .resize(APP_PHOTO_WIDTH, APP_PHOTO_HEIGHT, { fit: 'fill' })
          .jpeg({ quality: 75 })
          .toBuffer(),
      );
    }
    return { photos, source: dir };
  }
  const photos: Buffer[] = [];
  for (let seed = 1; seed <= count; seed++) {
    const drawn = drawTongue({
      seed,
      face: true,
      coating: 0.3,
      cracks: seed % 4,
      width: APP_PHOTO_WIDTH,
      height: APP_PHOTO_HEIGHT,
    });
    photos.push(await encodeJpeg(drawn.image, 75));
  }
  return { photos, source: 'drawn faces' };
}
