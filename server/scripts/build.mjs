// Compiles the server to JavaScript in dist/: the entry and the analysis worker, each one file,
// with the packages from node_modules left as imports (native parts cannot be bundled).
import { readFileSync, rmSync } from 'node:fs';
import { build } from 'esbuild';

const { dependencies } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url)));
// The contract is TypeScript source: it is compiled in.
const external = Object.keys(dependencies).filter((name) => !name.startsWith('@orva/'));

rmSync(new URL('../dist', import.meta.url), { recursive: true, force: true });
await build({
  entryPoints: {
    main: 'src/main.ts',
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
  logLevel: 'warning',
});
