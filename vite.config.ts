/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: false,
    reportCompressedSize: false,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    globalSetup: ['standin/vitest-global-setup.ts'],
    restoreMocks: true,
    // Dates in tests are read in one fixed zone so local-day rules are checked for real.
    env: { TZ: 'Asia/Yangon' },
  },
});
