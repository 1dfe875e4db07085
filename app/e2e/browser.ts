import { chromium, type Browser, type Page } from 'playwright-core';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';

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

/** A made-up private address, different for every page of the run. */
const nextPhoneAddress = (): string => `10.${[...randomBytes(3)].join('.')}`;

/** Opens a phone-sized page and collects console errors and page errors. */
export async function openApp(
  browser: Browser,
  url: string,
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    // Each page is a phone of its own to the server's per-address limits (it trusts the proxy
    // header in these tests), so the suite's many sign-ins do not use up one address's codes.
    extraHTTPHeaders: { 'X-Forwarded-For': nextPhoneAddress() },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    permissions: ['camera'],
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  return { page, errors };
}
