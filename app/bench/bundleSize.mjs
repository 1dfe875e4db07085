// Builds the production bundle and a bare react-native-web page into temporary folders and
// prints their gzip sizes, the app's as a ratio to the bare page's.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const files = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });

function measure(root) {
  const outDir = mkdtempSync(join(tmpdir(), 'orva-bundle-'));
  const args = ['vite', 'build', ...(root ? [root] : []), '--config', 'vite.config.ts'];
  const build = spawnSync('npx', [...args, '--mode', 'production', '--outDir', outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entryName = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
  let total = 0;
  let entry = 0;
  for (const path of files(outDir).filter((file) => /\.(js|css)$/.test(file))) {
    const size = gzipSync(readFileSync(path)).length;
    total += size;
    if (entryName && path.endsWith(entryName)) entry = size;
  }
  rmSync(outDir, { recursive: true, force: true });
  return { entry, total };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const baseline = measure('bench/baseline');
const app = measure(null);
console.log(`bare react-native-web page (gzip): ${kb(baseline.total)}`);
console.log(
  `app entry chunk (gzip): ${kb(app.entry)} = ${(app.entry / baseline.total).toFixed(2)}× the bare page`,
);
console.log(
  `app scripts and styles in all (gzip): ${kb(app.total)} = ${(app.total / baseline.total).toFixed(2)}× the bare page`,
);
