import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { firstPaintHead } from './build/firstPaintHead';
import { precompress } from './build/precompress';

// react-native-web needs its own files first and the bare `react-native` name aliased.
export const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export const resolve = {
  alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  extensions,
};

/** Never answered from the offline copy: they are the server's, and change. */
const SERVER_PATHS = [
  /^\/api\//,
  /^\/app_assets\//,
  /^\/pictures\//,
  /^\/about/,
  /^\/privacy-policy/,
];

/** The server's picture folder, kept with the app so screens keep their pictures offline. */
const serverPictures = join(import.meta.dirname, '../server/assets');
const serverPictureEntries = readdirSync(serverPictures)
  .filter((name) => name.endsWith('.png'))
  .map((name) => ({
    url: `/app_assets/${name}`,
    revision: createHash('md5')
      .update(readFileSync(join(serverPictures, name)))
      .digest('hex'),
  }));

/** The web manifest and the service worker that let the app be installed and open offline. */
const installableApp = {
  injectRegister: null,
  registerType: 'autoUpdate',
  filename: 'sw.js',
  manifest: {
    name: 'Orva',
    short_name: 'Orva',
    description:
      'Daily health tracking along Ayurvedic lines: a tongue photo a day, scores and guidance.',
    theme_color: '#7359A3',
    background_color: '#0f0e31',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
    scope: '/',
    icons: [
      { src: '/icons/orva-icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/orva-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: '/icons/orva-maskable-192.png',
        sizes: '192x192',
        type: 'image/png',
        purpose: 'maskable',
      },
      {
        src: '/icons/orva-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  },
  workbox: {
    // The app's own files, kept at install; compressed copies are the server's business.
    globPatterns: ['**/*.{js,css,html,png,svg,webmanifest}'],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    additionalManifestEntries: serverPictureEntries,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SERVER_PATHS,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        // The server's pictures (backgrounds, guides): shown from the copy, refreshed behind.
        urlPattern: ({ url }: { url: URL }) => url.pathname.startsWith('/app_assets/'),
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'orva-pictures', expiration: { maxEntries: 120 } },
      },
    ],
  },
} satisfies Parameters<typeof VitePWA>[0];

const apiTarget = process.env.ORVA_API_TARGET ?? 'http://127.0.0.1:4000';

export default defineConfig(({ mode }) => ({
  plugins: [react(), firstPaintHead(), VitePWA(installableApp), precompress()],
  resolve,
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // Pictures stay files, cached on their own, instead of base64 inside the entry script.
    assetsInlineLimit: 0,
  },
  server: {
    port: 5173,
    proxy: {
      '/api': apiTarget,
      '/app_assets': apiTarget,
      '/about': apiTarget,
      '/privacy-policy': apiTarget,
    },
  },
}));
