/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import { StoredKeys } from './src/core/service/stored-keys.ts';
import react from '@vitejs/plugin-react';
import {
  assertSecureSettings,
  contentSecurityPolicy,
  inlineScripts,
  settingsFromEnv,
  type BuildServerSettings,
} from './scripts/build-settings.ts';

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
 * The English table as data: `JSON.parse` of its text, which the script engine reads faster than
 * the object literal the bundler would otherwise write for it (32 KB on the first screen).
 */
function englishTableAsData(): Plugin {
  return {
    name: 'rider:english-table-as-data',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (id !== ENGLISH_TABLE) return null;
      const text = JSON.stringify(JSON.parse(readFileSync(ENGLISH_TABLE, 'utf8')));
      return { code: `export default JSON.parse(${JSON.stringify(text)});`, moduleType: 'js' };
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

const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

/**
 * The screens the redirect rules can open first, by the path they open at (those of the route
 * table), with what their first frame needs besides. The first run's screen comes with the entry,
 * and neither signed-out screen waits for the query client.
 */
const FIRST_SCREENS: Readonly<Record<string, readonly string[]>> = {
  '/': [src('features/onboarding/ui/onboarding-screen.tsx')],
  '/saved-accounts-preview': [src('features/auth/ui/saved-accounts-preview-screen.tsx')],
  '/home': [src('features/dashboard/ui/shell/dashboard-shell.tsx'), src('features/dashboard/ui/home/home-page.tsx'), src('core/service/query-client.ts')],
};
/** The screen of a first run, when no hint is stored yet. */
const FIRST_RUN_SCREEN = '/';

/** The files a dynamically imported module brings (its chunk, what that imports, their styles), less what the page has. */
function filesOf(modules: readonly string[], bundle: Rollup.OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((f): f is Rollup.OutputChunk => f.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const files = new Set<string>();
  const add = (chunk: Rollup.OutputChunk | undefined) => {
    if (!chunk || chunk.isEntry || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const imported of chunk.imports) add(byName.get(imported));
  };
  for (const id of modules) {
    const chunk = chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds.includes(id));
    if (!chunk) throw new Error(`first-screen code: no chunk for ${id}`);
    add(chunk);
  }
  return [...files];
}

/**
 * Writes the page's start-up script: before the app's code runs, it fetches the code of the screen
 * the app opened last (the hint the app keeps, a first run's screen without one), so it downloads
 * beside the entry instead of after it. The screen's styles are only
 * fetched: its import applies them, after the app's own, as on any later screen. The lists are also
 * a JSON block, which the bench reads.
 */
function firstScreenCode(): Plugin {
  let base = '/';
  return {
    name: 'rider:first-screen-code',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const bundle = ctx.bundle;
        const screens = Object.fromEntries(Object.entries(FIRST_SCREENS).map(([path, modules]) => [path, filesOf(modules, bundle)]));
        const code = { base, hintKey: StoredKeys.firstScreenHint.key, firstRun: FIRST_RUN_SCREEN, screens };
        // Without a hint (a first run) the script reads nothing more: the first run's list is in it.
        const literal = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
        const fetchEarly = `(function(){var h,f,i,l,css;try{h=localStorage.getItem(${literal(code.hintKey)})}catch(e){}if(h){try{var s=JSON.parse(document.getElementById('first-screen-code').textContent).screens;if(Object.prototype.hasOwnProperty.call(s,h))f=s[h]}catch(e){}}f=f||${literal(screens[FIRST_RUN_SCREEN] ?? [])};for(i=0;i<f.length;i++){l=document.createElement('link');css=f[i].slice(-4)==='.css';l.rel=css?'preload':'modulepreload';if(css)l.as='style';l.crossOrigin='';l.href=${literal(base)}+f[i];document.head.appendChild(l)}})();`;
        // Right after the charset and before the styles: an inline script would wait for them. The
        // entry's tag goes first of all, so the largest download is asked for before the script runs.
        const json = literal(code);
        const entryTag = /\s*<script type="module" crossorigin src="[^"]+"><\/script>/.exec(html)?.[0];
        if (!entryTag) throw new Error('first-screen code: no entry script in index.html');
        const tags = `\n    ${entryTag.trim()}\n    <script id="first-screen-code" type="application/json">${json}</script>\n    <script>${fetchEarly}</script>`;
        return html.replace(entryTag, '').replace(/<meta charset="UTF-8" \/>/, (meta) => meta + tags);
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
      const hashed = Object.values(bundle).find(
        (f) => f.type === 'asset' && f.names.includes('sqlite3.wasm'),
      );
      if (hashed) delete bundle[hashed.fileName];
      const require = createRequire(import.meta.url);
      const wasm = require.resolve('@sqlite.org/sqlite-wasm/sqlite3.wasm');
      this.emitFile({ type: 'asset', fileName: 'assets/sqlite3.wasm', source: readFileSync(wasm) });
    },
  };
}

/**
 * A build refuses server settings in cleartext to another machine, and puts the page's
 * Content-Security-Policy, made from the same settings, first in index.html. `vite dev` is left
 * alone: its hot reload runs inline scripts.
 */
function serverSettings(settings: BuildServerSettings): Plugin {
  return {
    name: 'rider:server-settings',
    apply: 'build',
    configResolved() {
      assertSecureSettings(settings);
    },
    // After the page's own inline scripts are in: each is allowed by its hash, and the policy comes
    // before them, as a policy binds only what follows it.
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = inlineScripts(html).map((body) => createHash('sha256').update(body, 'utf8').digest('base64'));
        const policy = contentSecurityPolicy(settings, hashes).replace(/'/g, '&#39;');
        const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(/<meta charset="UTF-8" \/>/, (charset) => charset + meta);
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  // The phone's build (`--mode phone`): no console output, and nothing only the stand-in drives.
  const release = env.VITE_RELEASE === 'true';
  // What the app writes to the console (errors with server texts in them) stays off the phone.
  const quiet = release ? { output: { minify: { compress: { dropConsole: true } } } } : {};
  return {
    // `@/x` is `src/x` (also in tsconfig.base.json's paths), for imports that would climb three levels.
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    plugins: [englishTableAsData(), react(), eagerCompileHint(), englishFile(), firstScreenCode(), serverSettings(settingsFromEnv(env))],
    worker: { format: 'es', plugins: () => [sqliteWasmBesideWorker()], rolldownOptions: quiet },
    // Pre-bundling would move the library away from its wasm file in `vite dev`.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2022',
      // Every browser the app runs in has modulepreload: the polyfill would only cost the start.
      modulePreload: { polyfill: false },
      sourcemap: false,
      reportCompressedSize: false,
      rolldownOptions: quiet,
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
  };
});
