import { chromium, type Browser, type Page } from 'playwright-core';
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

/** Opens a phone-sized page and collects console errors and page errors. */
export async function openApp(
  browser: Browser,
  url: string,
  options: { time?: Date } = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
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
  // The page's clock starts at `time` and runs on from there.
  if (options.time) await page.clock.install({ time: options.time });
  await page.goto(url);
  return { page, errors };
}
