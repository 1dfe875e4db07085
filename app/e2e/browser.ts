import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { randomInt } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const CHROMIUM = process.env.ORVA_CHROMIUM ?? '/usr/bin/chromium';

/** The page size of every test: a phone held upright. */
export const PHONE = { width: 390, height: 844 };

export interface LaunchOptions {
  /** A JPEG saved under a .mjpeg name, fed to the fake camera. */
  cameraFile?: string;
  /** Blocks popups that no user gesture opened, as a phone's browser does (off by default). */
  blockPopups?: boolean;
}

const BROWSER_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  if (!existsSync(CHROMIUM)) throw new Error(`Chromium not found at ${CHROMIUM}`);
  const args = [
    ...BROWSER_FLAGS,
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
  ];
  if (options.cameraFile) args.push(`--use-file-for-fake-video-capture=${options.cameraFile}`);
  return chromium.launch({
    executablePath: CHROMIUM,
    args,
    ...(options.blockPopups ? { ignoreDefaultArgs: ['--disable-popup-blocking'] } : {}),
  });
}

/** A phone-sized browser with a profile of its own in userDataDir, as an installed app has. */
export function launchInstallableProfile(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: CHROMIUM,
    args: BROWSER_FLAGS,
    viewport: PHONE,
    extraHTTPHeaders: { 'X-Forwarded-For': nextPhoneAddress() },
  });
}

// Every test file runs in a fresh module, so its pages get a network of their own at random.
const network = `10.${randomInt(1, 255)}.${randomInt(0, 256)}`;
let phones = 0;
const nextPhoneAddress = (): string => `${network}.${(phones++ % 254) + 1}`;

// A stand-in for YouTube's thumbnails: this machine has no network beyond the test server.
const THUMBNAIL = readFileSync(resolve(import.meta.dirname, '../src/assets/no_diet.png'));

/** Opens a phone-sized page and collects console errors and page errors. */
export async function openApp(
  browser: Browser,
  url: string,
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    permissions: ['camera'],
    // Each page is a phone of its own to the server (which trusts the header in these tests), so
    // the per-address limits on one-time passwords count per test, not for the whole run.
    extraHTTPHeaders: { 'X-Forwarded-For': nextPhoneAddress() },
  });
  await context.route('https://img.youtube.com/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: THUMBNAIL }),
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  return { page, errors };
}
