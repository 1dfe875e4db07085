import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import yauzl from 'yauzl';
import { launchBrowser, openApp } from './browser';
import { createDemoAccount } from './demoAccount';
import { isOnTop } from './onTop';
import { screenshot } from './screenshot';
import { signInWithOtp } from './signIn';

const MOBILE = '9000002001';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** The names of a ZIP file's entries. */
function zipEntries(file: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    yauzl.open(file, { lazyEntries: false }, (error, zip) => {
      if (error) return reject(error);
      const names: string[] = [];
      zip.on('entry', (entry: yauzl.Entry) => names.push(entry.fileName));
      zip.on('end', () => resolve(names));
      zip.on('error', reject);
    });
  });
}

/** What the server's database holds of the number: its user id and how many rows refer to it. */
function traceOf(mobile: string): { userId: number | null; rows: number } {
  const db = new Database(join(inject('dataDir'), 'orva.sqlite'), { readonly: true });
  try {
    const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as
      { id: number } | undefined;
    if (!user) return { userId: null, rows: 0 };
    const tables = db
      .prepare(
        `SELECT m.name AS name FROM sqlite_master m JOIN pragma_foreign_key_list(m.name) f
         WHERE m.type = 'table' AND f."table" = 'users' AND f."from" = 'user_id'`,
      )
      .all() as { name: string }[];
    const rows = tables.reduce(
      (sum, { name }) =>
        sum +
        (
          db.prepare(`SELECT count(*) AS n FROM "${name}" WHERE user_id = ?`).get(user.id) as {
            n: number;
          }
        ).n,
      0,
    );
    return { userId: user.id, rows };
  } finally {
    db.close();
  }
}

const picturesOf = (userId: number): string[] => {
  try {
    return readdirSync(join(inject('dataDir'), 'pictures')).filter((name) =>
      name.startsWith(`${userId}_`),
    );
  } catch {
    return [];
  }
};

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('sideMenuButton').filter({ visible: true }).click();
  await page.getByTestId('Settings/Feedback').click();
  await page.getByTestId('settingsScreen').waitFor();
}

describe('your data', () => {
  it('downloads a ZIP of it, then deletes the account so the number starts afresh', async () => {
    createDemoAccount(['--mobile', MOBILE, '--days', '12']);
    const before = traceOf(MOBILE);
    expect(before.rows).toBeGreaterThan(10);
    expect(picturesOf(before.userId ?? 0).length).toBeGreaterThan(0);

    const { page, errors } = await openApp(browser, inject('baseUrl'));
    await signInWithOtp(page, MOBILE);
    await page.getByTestId('SCORE_TAB_BAR_BUTTON').waitFor();
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await openSettings(page);

    const download = page.getByTestId('Download my data');
    const deletion = page.getByTestId('Delete my account');
    await deletion.scrollIntoViewIfNeeded();
    expect(await isOnTop(download)).toBe(true);
    expect(await isOnTop(deletion)).toBe(true);
    await screenshot(page, 'settings-your-data');
    const [file] = await Promise.all([page.waitForEvent('download'), download.click()]);
    expect(file.suggestedFilename()).toMatch(/^orva-data-\d{4}-\d\d-\d\d\.zip$/);
    const folder = mkdtempSync(join(tmpdir(), 'orva-export-'));
    try {
      const saved = join(folder, file.suggestedFilename());
      await file.saveAs(saved);
      const names = await zipEntries(saved);
      for (const name of [
        'profile.json',
        'constitution.json',
        'results.json',
        'daily-log.json',
        'feedback.json',
      ]) {
        expect(names).toContain(name);
      }
      expect(
        names.filter((name) => /^photos\/tongue-\d{4}-\d\d-\d\d(-\d+)?\.jpg$/.test(name)).length,
      ).toBeGreaterThan(5);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
    await page.getByText('Your data is downloaded.').waitFor();
    await page.getByTestId('toast').waitFor({ state: 'detached' });

    await deletion.click();
    const question = page.getByText(/^This deletes your Orva account and everything kept with it/);
    await question.waitFor();
    expect(await isOnTop(question)).toBe(true);
    expect(await isOnTop(page.getByTestId('confirmDeleteAccount'))).toBe(true);
    await screenshot(page, 'delete-account-confirmation');
    await page.getByTestId('confirmDeleteAccount').click();
    await page.getByTestId('Enter Mobile no.').waitFor();
    // The toast lets touches through, so it is never the element at its own centre.
    await page.getByText('Your account and all your data have been deleted.').waitFor();
    await screenshot(page, 'account-deleted');
    expect(traceOf(MOBILE)).toEqual({ userId: null, rows: 0 });
    expect(picturesOf(before.userId ?? 0)).toEqual([]);

    // The same number signs up again as a new user: to the profile form, with nothing kept.
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await signInWithOtp(page, MOBILE);
    await page.getByTestId('name').waitFor();
    expect(await page.getByTestId('name').inputValue()).toBe('');
    expect(await isOnTop(page.getByTestId('name'))).toBe(true);
    const after = traceOf(MOBILE);
    expect(after.userId).not.toBeNull();
    expect(after.rows).toBe(1); // the new sign-in's session
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
