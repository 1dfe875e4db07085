import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { extensions } from './vite.config';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
    mainFields: ['module', 'main'],
  },
  define: { __DEV__: 'true', global: 'globalThis' },
  test: {
    environment: 'jsdom',
    testTimeout: 20000,
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test-support/setup.ts'],
    server: {
      deps: {
        inline: [
          'react-native-web',
          'react-native-svg',
          '@react-native-async-storage/async-storage',
        ],
      },
    },
  },
});
