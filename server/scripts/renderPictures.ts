// Renders the hand-drawn SVG sources in pictures/ to the PNGs the app packages and the server serves.
import { mkdir, readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const targets = [
  { source: path.join(root, 'pictures/app'), output: path.join(root, 'app/src/assets') },
  { source: path.join(root, 'pictures/server'), output: path.join(root, 'server/assets') },
];

async function renderFolder(source: string, output: string): Promise<number> {
  await mkdir(output, { recursive: true });
  const names = (await readdir(source)).filter((name) => name.endsWith('.svg')).sort();
  for (const name of names) {
    const svg = await readFile(path.join(source, name));
    const target = path.join(output, name.replace(/\.svg$/, '.png'));
    // The SVG's own width and height are the picture's pixel size.
    await sharp(svg, { density: 72 })
      .png({ compressionLevel: 9, adaptiveFiltering: true, palette: true, quality: 95, dither: 1 })
      .toFile(target);
    console.log(path.relative(root, target));
  }
  return names.length;
}

let total = 0;
for (const { source, output } of targets) total += await renderFolder(source, output);
if (total === 0) {
  console.error('No SVG sources found under pictures/');
  process.exit(1);
}
console.log(`${total} pictures rendered`);
