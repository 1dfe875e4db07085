import sharp from 'sharp';

export type Degradation =
  'darkened' | 'blurred' | 'over_exposed' | 'tongue_cropped_out' | 'no_tongue';
export const DEGRADATIONS: Degradation[] = [
  'darkened',
  'blurred',
  'over_exposed',
  'tongue_cropped_out',
  'no_tongue',
];

/** A copy of a good photo that the quality gate ought to refuse. */
export async function degradePhoto(photo: Buffer, kind: Degradation): Promise<Buffer> {
  const image = sharp(photo);
  const { width, height } = await image.metadata();
  switch (kind) {
    case 'darkened':
      return image.linear(0.22, 0).jpeg({ quality: 90 }).toBuffer();
    case 'blurred':
      return image
        .blur(Math.max(width, height) / 110)
        .jpeg({ quality: 90 })
        .toBuffer();
    case 'over_exposed':
      return image.linear(2.6, 40).jpeg({ quality: 90 }).toBuffer();
    case 'tongue_cropped_out': {
      // The mouth pushed into a corner, far outside the guide, the rest filled with skin.
      const small = await image
        .resize(Math.round(width * 0.4), Math.round(height * 0.4))
        .toBuffer();
      const { dominant } = await sharp(photo)
        .extract({ left: 0, top: 0, width, height: Math.max(1, Math.round(height * 0.1)) })
        .stats();
      return sharp({ create: { width, height, channels: 3, background: dominant } })
        .composite([{ input: small, left: 0, top: height - Math.round(height * 0.4) }])
        .jpeg({ quality: 90 })
        .toBuffer();
    }
    case 'no_tongue': {
      // The skin above the mouth, tiled (mirrored) at its own sharpness over the whole frame.
      const band = Math.max(1, Math.round(height * 0.12));
      const strip = await sharp(photo).extract({ left: 0, top: 0, width, height: band }).toBuffer();
      const flipped = await sharp(strip).flip().toBuffer();
      const tiles = [];
      for (let top = 0, k = 0; top < height; top += band, k++) {
        tiles.push({ input: k % 2 ? flipped : strip, left: 0, top });
      }
      return sharp({ create: { width, height, channels: 3, background: { r: 0, g: 0, b: 0 } } })
        .composite(tiles)
        .jpeg({ quality: 90 })
        .toBuffer();
    }
  }
}
