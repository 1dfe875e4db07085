import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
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

const apiTarget = process.env.ORVA_API_TARGET ?? 'http://127.0.0.1:4000';

export default defineConfig(({ mode }) => ({
  plugins: [react(), precompress()],
  resolve,
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 2000 },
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
