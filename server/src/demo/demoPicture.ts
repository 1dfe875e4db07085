import sharp from 'sharp';

/** A drawn open mouth with a pink tongue, standing in for the photo of every demo test. */
const MOUTH_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="640">
  <rect width="480" height="640" fill="#d9a88a"/>
  <ellipse cx="240" cy="300" rx="150" ry="190" fill="#5a1f24"/>
  <rect x="140" y="130" width="200" height="34" rx="12" fill="#f4efe6"/>
  <path d="M135 250 Q240 200 345 250 L330 420 Q240 520 150 420 Z" fill="#e58a8f"/>
  <path d="M240 250 L240 430" stroke="#c9707a" stroke-width="5" fill="none"/>
  <ellipse cx="240" cy="320" rx="60" ry="40" fill="#f3e6df" opacity="0.45"/>
</svg>`;

export function demoPictureJpeg(): Promise<Buffer> {
  return sharp(Buffer.from(MOUTH_SVG)).jpeg({ quality: 85 }).toBuffer();
}
