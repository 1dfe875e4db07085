// Compiles the server to JavaScript in dist/: the server, the queue worker process and the
// analysis thread, each one file with the packages it uses, so a start reads a couple of files
// instead of resolving hundreds.
import { rmSync } from 'node:fs';
import { build } from 'esbuild';

// Native parts and packages that find files of their own at run time stay in node_modules;
// the ones loaded only when a setting or a first request needs them stay out of the start.
const external = ['better-sqlite3', 'sharp', 'piscina', 'pg', 'nodemailer', 'jose', 'tsx'];

rmSync(new URL('../dist', import.meta.url), { recursive: true, force: true });
await build({
  entryPoints: {
    main: 'src/main.ts',
    worker: 'src/worker.ts',
    // Where the pool looks for it beside the compiled entry.
    analysisWorker: 'src/domain/analysis/analysisWorker.ts',
  },
  outdir: 'dist',
  outExtension: { '.js': '.mjs' },
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  external,
  sourcemap: true,
  // Bundled CommonJS packages require Node's own modules.
  banner: {
    js: "import { createRequire as __orvaRequire } from 'node:module'; const require = __orvaRequire(import.meta.url);",
  },
  logLevel: 'warning',
});
