// Serves the kit gallery with Vite, the served pictures under /app_assets/, and saves a screenshot.
import { createReadStream, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createServer, type Plugin } from 'vite';
import { launchBrowser, openApp } from '../browser';
import { screenshot } from '../screenshot';

const appRoot = resolve(import.meta.dirname, '../..');
const pictures = resolve(appRoot, '../server/assets');

const servedPictures: Plugin = {
  name: 'served-pictures',
  configureServer(server) {
    server.middlewares.use('/app_assets', (request, response, next) => {
      const file = join(pictures, (request.url ?? '').split('?')[0] ?? '');
      if (!file.startsWith(pictures) || !existsSync(file)) return next();
      response.setHeader('Content-Type', 'image/png');
      createReadStream(file).pipe(response);
    });
  },
};

const server = await createServer({
  root: appRoot,
  configFile: join(appRoot, 'vite.config.ts'),
  plugins: [servedPictures],
  server: { port: 0, host: '127.0.0.1', proxy: {} },
  logLevel: 'warn',
});
await server.listen();
const address = server.resolvedUrls?.local[0];
if (!address) throw new Error('Vite did not report an address');

const browser = await launchBrowser();
try {
  const { page, errors } = await openApp(browser, `${address}e2e/gallery/index.html`);
  await page
    .getByText('LoadingOverlay')
    .waitFor({ timeout: 20_000 })
    .catch((error: unknown) => {
      throw new Error(`The gallery did not draw: ${errors.join('\n')}`, { cause: error });
    });
  await page.waitForLoadState('networkidle');
  await page.setViewportSize({ width: 390, height: 844 });
  await screenshot(page, 'kit-gallery');
  await page.screenshot({
    path: resolve(appRoot, '../test-results/screens/kit-gallery-full.png'),
    fullPage: true,
  });
  if (errors.length > 0) console.error('Console errors:\n' + errors.join('\n'));
  console.log('Saved test-results/screens/kit-gallery-full.png');
} finally {
  await browser.close();
  await server.close();
}
