// Builds the production bundle into a temporary folder and prints its gzip sizes.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const outDir = mkdtempSync(join(tmpdir(), 'orva-bundle-'));
const build = spawnSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', outDir], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);

const files = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const entryName = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
let total = 0;
let entry = 0;
for (const path of files(outDir).filter((file) => /\.(js|css)$/.test(file))) {
  const size = gzipSync(readFileSync(path)).length;
  total += size;
  if (entryName && path.endsWith(entryName)) entry = size;
}
console.log(`entry chunk (gzip): ${kb(entry)}`);
console.log(`all scripts and styles (gzip): ${kb(total)}`);
rmSync(outDir, { recursive: true, force: true });
