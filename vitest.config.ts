/*
 * Runs the matching tests in jsdom with the React plugin, after test/setup.ts.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * Vitest prefers this file to vite.config.ts and does not merge them, so '@' is repeated here.
 */
export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      '@test': fileURLToPath(new URL('./test', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'local-api/**/*.test.ts', 'vite-plugins/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    css: false,
    testTimeout: 15000,
  },
});
