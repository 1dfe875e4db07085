import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from '../../server/src/testing/freePort';
import { launchBrowser, PHONE } from './browser';
import { waitOnTop } from './onTop';
import { screenshot } from './screenshot';
import { waitForServer } from './waitForServer';

// A Firebase project that exists nowhere: the app is built with it as its settings.
const FIREBASE = {
  apiKey: 'e2e-dummy-api-key',
  projectId: 'orva-e2e',
  appId: '1:100000000000:web:0e2e0e2e0e2e0e2e',
  messagingSenderId: '100000000000',
};
const AUTH_DOMAIN = `${FIREBASE.projectId}.firebaseapp.com`;

const appDir = resolve(import.meta.dirname, '..');
const serverDir = resolve(appDir, '../server');

let browser: Browser;
let server: ChildProcess;
let baseUrl: string;
let distDir: string;
let dataDir: string;

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'orva-e2e-firebase-app-'));
  dataDir = mkdtempSync(join(tmpdir(), 'orva-e2e-firebase-data-'));
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'development', '--outDir', distDir], {
    cwd: appDir,
    env: {
      ...process.env,
      VITE_FIREBASE_API_KEY: FIREBASE.apiKey,
      VITE_FIREBASE_PROJECT_ID: FIREBASE.projectId,
      VITE_FIREBASE_APP_ID: FIREBASE.appId,
      VITE_FIREBASE_MESSAGING_SENDER_ID: FIREBASE.messagingSenderId,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error('the build with the Firebase settings failed');
  const port = await freePort();
  baseUrl = `http://127.0.0.1:${port}/`;
  server = spawn(process.execPath, ['dist/main.mjs'], {
    cwd: serverDir,
    env: {
      ...process.env,
      ORVA_HOST: '127.0.0.1',
      ORVA_PORT: String(port),
      ORVA_DATA_DIR: dataDir,
      ORVA_APP_DIST: distDir,
      ORVA_LOG_LEVEL: 'warn',
      DATABASE_URL: '',
    },
    stdio: 'ignore',
  });
  await waitForServer(baseUrl, server);
  // As a phone's browser: a window no user gesture opened is blocked.
  browser = await launchBrowser({ blockPopups: true });
});

afterAll(async () => {
  await browser?.close();
  if (server && server.exitCode === null) {
    server.kill('SIGTERM');
    await new Promise((done) => server.once('exit', done));
  }
  rmSync(distDir, { recursive: true, force: true });
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Google's script loader as far as the SDK uses it before the popup: a frame context whose frame
 * answers its ping at once and never sends an auth event.
 */
const gapiStub = (onload: string) => `
  const frame = { restyle: async () => undefined, ping: async () => undefined, register() {}, send() {} };
  window.gapi = {
    load: (_name, { callback }) => callback(),
    iframes: {
      CROSS_ORIGIN_IFRAMES_FILTER: {},
      Iframe: function Iframe() {},
      getContext: () => ({ open: (_options, ready) => ready(frame) }),
    },
  };
  window[${JSON.stringify(onload)}]();
`;

/**
 * Nothing leaves the machine: Google's and Firebase's sign-in addresses are answered by stubs,
 * and anything else outside (the analytics services, which fail here as offline) is cut off.
 */
async function stubProviders(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route: Route) => route.abort('internetdisconnected'),
  );
  await context.route('https://apis.google.com/js/api.js**', (route) => {
    const onload = new URL(route.request().url()).searchParams.get('onload') ?? '';
    return route.fulfill({ contentType: 'text/javascript', body: gapiStub(onload) });
  });
  await context.route('https://identitytoolkit.googleapis.com/v1/projects**', (route) =>
    route.fulfill({ json: { authorizedDomains: ['127.0.0.1'] } }),
  );
  await context.route(`https://${AUTH_DOMAIN}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Sign in with Google</title><p>Sign in with Google</p>',
    }),
  );
}

describe('the Google button', () => {
  it("opens the provider's popup inside the press, with the sign-in code fetched after the first screen", async () => {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    await stubProviders(context);
    const page = await context.newPage();
    const sdkFetched = page.waitForResponse((response) =>
      /\/assets\/firebaseAuthSdk-[\w-]+\.js$/.test(response.url()),
    );
    await page.goto(baseUrl);

    // The sign-in code is not part of the first download; the screen asks for it once shown.
    const firstPage = readFileSync(join(distDir, 'index.html'), 'utf8');
    expect(firstPage).not.toContain('firebaseAuthSdk');
    const button = page.getByText('Continue with Google', { exact: true });
    await waitOnTop(button);
    expect((await sdkFetched).ok()).toBe(true);
    await screenshot(page, 'registration-google');

    // Playwright's own page calls count as gestures for a few seconds; from here on the page is
    // read and pressed through the DevTools protocol, which gives none.
    const box = await button.boundingBox();
    if (!box) throw new Error('the Google button has no box');
    const devtools = await context.newCDPSession(page);
    const inPage = async (expression: string): Promise<unknown> =>
      (await devtools.send('Runtime.evaluate', { expression, returnByValue: true })).result.value;
    await expect
      .poll(() => inPage('navigator.userActivation.isActive'), { timeout: 10_000, interval: 250 })
      .toBe(false);
    // This browser blocks a window no gesture opened, so the popup below came from the press.
    expect(await inPage(`window.open('https://${AUTH_DOMAIN}/') === null`)).toBe(true);

    const press = async () => {
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, button: 'left' as const };
      await devtools.send('Input.dispatchMouseEvent', {
        type: 'mousePressed',
        clickCount: 1,
        ...at,
      });
      await devtools.send('Input.dispatchMouseEvent', {
        type: 'mouseReleased',
        clickCount: 1,
        ...at,
      });
    };
    const [popup] = await Promise.all([context.waitForEvent('page'), press()]);
    await popup.waitForURL((url) => url.hostname === AUTH_DOMAIN);
    const opened = new URL(popup.url());
    expect(opened.pathname).toBe('/__/auth/handler');
    expect(Object.fromEntries(opened.searchParams)).toMatchObject({
      apiKey: FIREBASE.apiKey,
      authType: 'signInViaPopup',
      providerId: 'google.com',
    });
    // The sign-in asks for the user-profile scope (the SDK adds its own "profile").
    expect(opened.searchParams.get('scopes')?.split(',')).toContain(
      'https://www.googleapis.com/auth/userinfo.profile',
    );
    await popup.getByText('Sign in with Google').waitFor();
    await context.close();
  });
});
