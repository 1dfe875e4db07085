import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { inject } from 'vitest';

const server = resolve(import.meta.dirname, '../../server');

/**
 * Writes a demo account into the test server's database with `npm run demo -w server`
 * (e.g. ['--mobile', '9000000013', '--days', '400'] or ['--stage-end', 'detox']).
 */
export function createDemoAccount(args: readonly string[]): string {
  return execFileSync('npx', ['tsx', 'src/cli/demo.ts', ...args], {
    cwd: server,
    env: { ...process.env, ORVA_DATA_DIR: inject('dataDir'), ORVA_DEV: 'true' },
    encoding: 'utf8',
  });
}
