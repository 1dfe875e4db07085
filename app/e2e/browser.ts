import { chromium, type Browser, type Page } from 'playwright-core';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const CHROMIUM = process.env.ORVA_CHROMIUM ?? '/usr/bin/chromium';

export interface LaunchOptions {
  /** A JPEG saved under a .mjpeg name, fed to the fake camera. */
  cameraFile?: string;
}

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  if (!existsSync(CHROMIUM)) throw new Error(`Chromium not found at ${CHROMIUM}`);
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
  ];
  if (options.cameraFile) args.push(`--use-file-for-fake-video-capture=${options.cameraFile}`);
  return chromium.launch({ executablePath: CHROMIUM, args });
}

// A stand-in for YouTube's thumbnails: this machine has no network beyond the test server.
const THUMBNAIL = readFileSync(resolve(import.meta.dirname, '../src/assets/no_diet.png'));

let phones = 0;

/**
 * Opens a phone-sized page and collects console errors and page errors. Each page is a phone of
 * its own, with its own address (the test server trusts the forwarded one), so the per-address
 * limits on one-time passwords apply per phone as they would outside.
 */
export async function openApp(
  browser: Browser,
  url: string,
  options: { time?: Date } = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    permissions: ['camera'],
    extraHTTPHeaders: {
      'X-Forwarded-For': `10.15.${Math.floor(phones / 250)}.${(phones % 250) + 1}`,
    },
  });
  phones += 1;
  await context.route('https://img.youtube.com/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: THUMBNAIL }),
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // The page's clock starts at `time` and runs on from there.
  if (options.time) await page.clock.install({ time: options.time });
  await page.goto(url);
  return { page, errors };
}
