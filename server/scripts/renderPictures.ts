// Renders the hand-drawn SVG sources in pictures/ to the PNGs the app packages and the server serves.
import { mkdir, readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

interface Target {
  source: string;
  output: string;
  /** Square sizes to render each picture at, named name-SIZE.png; else the SVG's own size. */
  sizes?: number[];
}

const targets: Target[] = [
  { source: path.join(root, 'pictures/app'), output: path.join(root, 'app/src/assets') },
  { source: path.join(root, 'pictures/server'), output: path.join(root, 'server/assets') },
  // The installed app's icons, as the web manifest names them.
  {
    source: path.join(root, 'pictures/icons'),
    output: path.join(root, 'app/public/icons'),
    sizes: [192, 512],
  },
];

async function renderFolder({ source, output, sizes }: Target): Promise<number> {
  await mkdir(output, { recursive: true });
  const names = (await readdir(source)).filter((name) => name.endsWith('.svg')).sort();
  for (const name of names) {
    const svg = await readFile(path.join(source, name));
    const renders = sizes
      ? sizes.map((size) => ({ size, file: name.replace(/\.svg$/, `-${size}.png`) }))
      : [{ size: undefined, file: name.replace(/\.svg$/, '.png') }];
    for (const { size, file } of renders) {
      const target = path.join(output, file);
      // Without a size the SVG's own width and height are the picture's pixel size.
      let picture = sharp(svg, { density: size ? 300 : 72 });
      if (size) picture = picture.resize(size, size);
      await picture
        .png({
          compressionLevel: 9,
          adaptiveFiltering: true,
          palette: true,
          quality: 95,
          dither: 1,
        })
        .toFile(target);
      console.log(path.relative(root, target));
    }
  }
  return names.length;
}

let total = 0;
for (const target of targets) total += await renderFolder(target);
if (total === 0) {
  console.error('No SVG sources found under pictures/');
  process.exit(1);
}
console.log(`${total} pictures rendered`);
