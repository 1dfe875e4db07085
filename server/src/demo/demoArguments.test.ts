import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { makeTempDir } from '../testing';
import { demoArguments } from './demoArguments';

describe('demoArguments', () => {
  it('defaults to the demo number, the stage deciding nothing and the local zone', () => {
    expect(demoArguments([], 'Asia/Kolkata')).toEqual({
      mobile: '9999900000',
      countrycode: '+91',
      days: null,
      stageEnd: null,
      timeZone: 'Asia/Kolkata',
      force: false,
    });
    expect(
      demoArguments(['--mobile', '9123456789', '--stage-end', 'carb', '--force'], 'UTC'),
    ).toMatchObject({ mobile: '9123456789', stageEnd: 1, force: true });
  });

  it.each([
    [['--days', '0'], '--days must be a whole number from 1 to 3660'],
    [['--days', '2.5'], '--days must be a whole number'],
    [['--days'], '--days needs a value'],
    [['--mobile', '12ab'], '--mobile must hold 6 to 15 digits'],
    [['--stage-end', 'keto'], '--stage-end must be one of detox, carb, tune'],
    [['--time-zone', 'Mars/Olympus'], 'is not a time zone'],
    [['--days', '30', '--stage-end', 'tune'], 'do not go together'],
    [['--colour', 'red'], 'Unknown option --colour'],
    [['9999900000'], 'Unexpected "9999900000"'],
  ])('refuses %j', (args, problem) => {
    expect(() => demoArguments(args, 'UTC')).toThrow(problem);
  });
});

describe('npm run demo', () => {
  it('leaves the database of a production server alone unless forced', () => {
    const { dir, remove } = makeTempDir();
    try {
      const run = spawnSync('npx', ['tsx', 'src/cli/demo.ts', '--days', '3'], {
        cwd: join(import.meta.dirname, '../..'),
        env: { ...process.env, ORVA_DATA_DIR: dir, ORVA_PORT: '8080', ORVA_DEV: 'false' },
        encoding: 'utf8',
      });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain('production mode');
      expect(existsSync(join(dir, 'orva.sqlite'))).toBe(false);
    } finally {
      remove();
    }
  });
});
