import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestUser, startTestApp, type TestApp } from '../testing';

const run = promisify(execFile);
const serverDir = fileURLToPath(new URL('../..', import.meta.url));

describe('npm run enquiries', () => {
  let t: TestApp;
  let who: string;

  const list = async (...args: string[]) => {
    const { database } = t.app.config;
    const env = {
      ...process.env,
      ORVA_DATA_DIR: t.dir,
      DATABASE_URL: database.kind === 'postgres' ? database.url : `sqlite:${database.file}`,
    };
    const { stdout } = await run(
      process.execPath,
      ['--import', 'tsx', 'src/cli/enquiries.ts', ...args],
      {
        cwd: serverDir,
        env,
      },
    );
    return stdout;
  };

  beforeAll(async () => {
    t = await startTestApp();
    const user = await createTestUser(t.app);
    who = `user ${user.id} (Asha)`;
    await t.app.db.updateTable('users').set({ fname: 'Asha' }).where('id', '=', user.id).execute();
    const day = (date: string) => Date.parse(`${date}T09:30:00Z`);
    await t.app.db
      .insertInto('enquiries')
      .values([
        {
          user_id: user.id,
          query: 'Older question',
          email: '',
          phone: '9876543210',
          preferred_timing: null,
          created_at: day('2026-12-01'),
          notified_at: null,
        },
        {
          user_id: user.id,
          query: 'Newer question\nsecond line \u001b[31mred',
          email: 'asha@example.com',
          phone: '',
          preferred_timing: 'Morning (10am - noon)',
          created_at: day('2026-12-20'),
          notified_at: day('2026-12-20'),
        },
      ])
      .execute();
    await t.app.db
      .insertInto('customer_feedback')
      .values({
        user_id: user.id,
        rating: 4,
        feedback_text: 'Lovely app',
        created_at: day('2026-12-21'),
      })
      .execute();
  });
  afterAll(() => t.close());

  it('lists the enquiries newest first, with contact, time wanted and who sent them', async () => {
    const out = await list();
    expect(out).toMatch(/^2 enquiries, newest first \(times in UTC\)\n/);
    expect(out.indexOf('Newer question')).toBeLessThan(out.indexOf('Older question'));
    expect(out).toContain(
      `2026-12-20 09:30:00  ${who}\n` +
        '    E-mail: asha@example.com   Mobile: -   Call back: Morning (10am - noon)\n' +
        '    Newer question\n' +
        '    second line \\u001b[31mred',
    );
    expect(out).toContain(`2026-12-01 09:30:00  ${who}  [team not notified]`);
  });

  it('lists only what came since the given day', async () => {
    const out = await list('--since', '2026-12-10');
    expect(out).toMatch(/^1 enquiry since 2026-12-10 00:00:00/);
    expect(out).not.toContain('Older question');
  });

  it('lists ratings and feedback with --feedback', async () => {
    const out = await list('--feedback');
    expect(out).toContain(`2026-12-21 09:30:00  ${who}  rating 4 of 5\n    Lovely app`);
  });

  it('refuses a date it cannot read', async () => {
    await expect(list('--since', 'yesterday')).rejects.toMatchObject({
      code: 2,
      stderr: expect.stringContaining('"yesterday" is not a date such as 2026-12-24'),
    });
  });
});
