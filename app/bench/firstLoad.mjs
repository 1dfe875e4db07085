// What a phone downloads and sees on the first visit, against a bare react-native-web page built
// and served the same way in the same run:
//   npm run bench -w app
// Prints the gzip sizes of the production build, then Lighthouse's mobile figures (3 runs each,
// median) for the app and the bare page, both served by the compiled server.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const appDir = resolve(import.meta.dirname, '..');
const serverDir = resolve(appDir, '../server');
const RUNS = 3;
const CHROMIUM = process.env.CHROME_PATH ?? '/usr/bin/chromium';

const files = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });

function build(root) {
  const outDir = mkdtempSync(join(tmpdir(), 'orva-bundle-'));
  const args = ['vite', 'build', ...(root ? [root] : []), '--config', 'vite.config.ts'];
  const made = spawnSync('npx', [...args, '--mode', 'production', '--outDir', outDir], {
    cwd: appDir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (made.status !== 0) process.exit(made.status ?? 1);
  return outDir;
}

function sizes(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // The entry script and the chunks the page preloads with it: what the first screen waits on.
  const entryNames = [
    ...html.matchAll(/<script type="module"[^>]*src="\/([^"]+)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g),
  ].map((match) => match[1]);
  let total = 0;
  let entry = 0;
  // The service worker and its library are fetched by the worker after the page, not for it.
  const pageFiles = files(outDir).filter(
    (file) => /\.(js|css)$/.test(file) && !/(^|\/)(sw|workbox-[\w-]+)\.js$/.test(file),
  );
  for (const path of pageFiles) {
    const size = gzipSync(readFileSync(path)).length;
    total += size;
    if (entryNames.some((name) => path.endsWith(name))) entry += size;
  }
  return { entry, total };
}

const freePort = () =>
  new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });

async function serve(distDir) {
  const dataDir = mkdtempSync(join(tmpdir(), 'orva-bench-data-'));
  const port = await freePort();
  const child = spawn(process.execPath, ['dist/main.mjs'], {
    cwd: serverDir,
    env: {
      ...process.env,
      ORVA_PORT: String(port),
      ORVA_DATA_DIR: dataDir,
      ORVA_APP_DIST: distDir,
      ORVA_LOG_LEVEL: 'warn',
      DATABASE_URL: '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((done, fail) => {
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('listening on')) done();
    });
    child.once('exit', (code) => fail(new Error(`the server exited with ${code}`)));
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: async () => {
      child.kill('SIGTERM');
      await new Promise((done) => child.once('exit', done));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Lighthouse's mobile preset (the default), each figure the median of RUNS runs. */
function lighthouse(url) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const out = execFileSync(
      'npx',
      [
        'lighthouse',
        url,
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        '--only-categories=performance,accessibility,best-practices',
        '--chrome-flags=--headless --no-sandbox',
      ],
      { cwd: appDir, env: { ...process.env, CHROME_PATH: CHROMIUM }, maxBuffer: 64 << 20 },
    );
    const report = JSON.parse(String(out));
    const audit = (id) => report.audits[id].numericValue;
    runs.push({
      performance: report.categories.performance.score,
      accessibility: report.categories.accessibility.score,
      bestPractices: report.categories['best-practices'].score,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
    });
  }
  return Object.fromEntries(
    Object.keys(runs[0]).map((key) => [key, median(runs.map((r) => r[key]))]),
  );
}

const line = (label, value, target = '') =>
  console.log(`${label.padEnd(46)} ${value.padEnd(24)} ${target}`);
const verdict = (text, ok) => `target ${text}  ${ok ? 'MET' : 'MISSED'}`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

execFileSync('npm', ['run', 'build'], { cwd: serverDir, stdio: 'ignore' });
const baselineDir = build('bench/baseline');
const appDist = build(null);
const baseline = sizes(baselineDir);
const app = sizes(appDist);
line('bare react-native-web page (gzip)', kb(baseline.total));
line(
  'app entry chunk and its preloads (gzip)',
  `${kb(app.entry)} = ${(app.entry / baseline.total).toFixed(2)}×`,
  verdict(
    '<= 150 KB and <= 1.9× the bare page',
    app.entry <= 150 * 1024 && app.entry <= 1.9 * baseline.total,
  ),
);
line(
  'app scripts and styles in all (gzip)',
  `${kb(app.total)} = ${(app.total / baseline.total).toFixed(2)}×`,
);

const measured = {};
for (const [name, dist] of [
  ['bare page', baselineDir],
  ['app', appDist],
]) {
  const server = await serve(dist);
  try {
    measured[name] = lighthouse(server.url);
  } finally {
    await server.stop();
  }
}
rmSync(baselineDir, { recursive: true, force: true });
rmSync(appDist, { recursive: true, force: true });

const ms = (v) => `${(v / 1000).toFixed(2)} s`;
const bare = measured['bare page'];
const got = measured.app;
line('bare page: Lighthouse mobile performance', bare.performance.toFixed(2));
line('bare page: FCP / LCP', `${ms(bare.fcp)} / ${ms(bare.lcp)}`);
line(
  'app: Lighthouse mobile performance',
  got.performance.toFixed(2),
  verdict('>= 0.97', got.performance >= 0.97),
);
line('app: FCP', ms(got.fcp));
line(
  'app: LCP',
  `${ms(got.lcp)} = ${(got.lcp / bare.lcp).toFixed(2)}× bare`,
  verdict("<= 1.5× the bare page's", got.lcp <= 1.5 * bare.lcp),
);
line('app: TBT', `${got.tbt.toFixed(0)} ms`);
// Shown in full: a shift of a few ten-thousandths is still a shift.
line('app: CLS', String(Number(got.cls.toPrecision(2))), verdict('0', got.cls === 0));
line(
  'app: accessibility',
  got.accessibility.toFixed(2),
  verdict('>= 0.98', got.accessibility >= 0.98),
);
line(
  'app: best practices',
  got.bestPractices.toFixed(2),
  verdict('>= 0.96', got.bestPractices >= 0.96),
);
