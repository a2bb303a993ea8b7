/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const ENGLISH_TABLE = fileURLToPath(
  new URL('./src/core/utils/english-texts.json', import.meta.url),
);
const ENGLISH_FILE = 'assets/translations/en.json';

/**
 * The app's English file is written from the table AppStrings reads, so English has one copy: emitted
 * into the build, and served by the dev server at the same address.
 */
function englishFile(): Plugin {
  const source = () => JSON.stringify(JSON.parse(readFileSync(ENGLISH_TABLE, 'utf8')));
  return {
    name: 'rider:english-file',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `${server.config.base}${ENGLISH_FILE}`) return next();
        res.setHeader('Content-Type', 'application/json');
        res.end(source());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: ENGLISH_FILE, source: source() });
    },
  };
}

/**
 * Marks the entry chunk with V8's compile hint: Chromium (so also Android's WebView) then compiles
 * its functions in the background while it downloads, not one by one on the main thread at first
 * call. The hint counts only on the first line, so it goes in after Vite's own preamble; with source
 * maps the chunk is left alone, as a new first line would shift them.
 */
function eagerCompileHint(): Plugin {
  let withSourceMaps = false;
  return {
    name: 'rider:eager-compile-hint',
    apply: 'build',
    configResolved(config) {
      withSourceMaps = Boolean(config.build.sourcemap);
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (withSourceMaps) return;
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry)
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * SQLite's wasm file, where the library looks for it: beside the chunk that loads it (it asks for
 * `new URL('sqlite3.wasm', import.meta.url)`, a name the bundler cannot see). Missing, the server
 * would answer with index.html.
 */
export function sqliteWasmBesideWorker(): Plugin {
  return {
    name: 'rider:sqlite-wasm',
    apply: 'build',
    generateBundle(_options, bundle) {
      // The bundler also copies it under a hashed name, for a code path the library never takes:
      // that copy goes, so the 850 KB ship once.
      const hashed = Object.values(bundle).find((f) => f.type === 'asset' && f.names.includes('sqlite3.wasm'));
      if (hashed) delete bundle[hashed.fileName];
      const require = createRequire(import.meta.url);
      const wasm = require.resolve('@sqlite.org/sqlite-wasm/sqlite3.wasm');
      this.emitFile({ type: 'asset', fileName: 'assets/sqlite3.wasm', source: readFileSync(wasm) });
    },
  };
}

export default defineConfig({
  // `@/x` is `src/x` (also in tsconfig.base.json's paths), for imports that would climb three levels.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [react(), eagerCompileHint(), englishFile()],
  worker: { format: 'es', plugins: () => [sqliteWasmBesideWorker()] },
  // Pre-bundling would move the library away from its wasm file in `vite dev`.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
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
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    globalSetup: ['standin/vitest-global-setup.ts'],
    restoreMocks: true,
    // Room for a test whose condition waits run long while the machine is busy (all files at once).
    testTimeout: 15_000,
    // Dates in tests are read in one fixed zone so local-day rules are checked for real.
    env: { TZ: 'Asia/Yangon' },
  },
});
