import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { analyseTonguePhotoInDetail } from './analyseTonguePhoto';
import { drawTongue, encodeJpeg } from './fixtures/drawTongue';
import { maskToFrame } from './locateTongue';
import { tongueMaskPng } from './tongueMaskPng';

describe('tongueMaskPng', () => {
  it.each([
    ['portrait, larger than the working frame', 600, 800],
    ['landscape', 720, 405],
  ])(
    'writes a one-channel mask of the photo, %s, where the tongue was found',
    async (_, width, height) => {
      const drawn = drawTongue({ face: width < height, width, height, coating: 0.2, cracks: 1 });
      const detail = await analyseTonguePhotoInDetail(await encodeJpeg(drawn.image));
      const { frameWidth, frameHeight } = detail;
      expect(frameWidth).not.toBe(width);
      const found = maskToFrame(detail.located!, frameWidth, frameHeight);

      const png = await tongueMaskPng(detail, width, height);
      const { channels } = await sharp(png).metadata();
      const { data, info } = await sharp(png)
        .greyscale()
        .raw()
        .toBuffer({ resolveWithObject: true });
      expect([info.width, info.height, channels]).toEqual([width, height, 1]);
      // Each pixel of the written mask says what the frame's pixel under it says, bar the border.
      let agree = 0;
      let tongue = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const expected =
            found[
              Math.floor((y * frameHeight) / height) * frameWidth +
                Math.floor((x * frameWidth) / width)
            ]!;
          const written = data[y * width + x] === 255 ? 1 : 0;
          if (written === expected) agree++;
          tongue += written;
        }
      }
      expect(agree / (width * height)).toBeGreaterThan(0.99);
      expect(tongue / (width * height)).toBeGreaterThan(0.05);
    },
  );
});
