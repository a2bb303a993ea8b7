// @vitest-environment node
import type Sqlite3Init from '@sqlite.org/sqlite-wasm';
// The browser build, as the worker runs it: the package ships no Node build of this version.
// @ts-expect-error the browser build's own file has no type declarations
import browserInit from '../../../../node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.mjs'; // eslint-disable-line no-restricted-imports -- outside src

const sqlite3InitModule = browserInit as typeof Sqlite3Init;
import { SqliteImageStore } from './sqlite-image-store';

const limits = { maxBytes: 1000, maxEntries: 10, staleAfterMs: 1000 };

describe('SqliteImageStore', () => {
  it('stores, touches and evicts by last use, with values bound', async () => {
    // Node's fetch does not read files: hand the library its wasm from disk.
    const fs = (await import(/* @vite-ignore */ 'node:fs/promises' as string)) as { readFile(path: URL): Promise<Uint8Array<ArrayBuffer>> };
    vi.stubGlobal('fetch', async (input: string) => new Response(await fs.readFile(new URL(input)), { headers: { 'Content-Type': 'application/wasm' } }));
    const sqlite3 = await sqlite3InitModule();
    vi.unstubAllGlobals();
    const store = new SqliteImageStore(new sqlite3.oo1.DB(':memory:'), limits);
    const url = "https://cdn.test/it's.png";
    store.put({ url, key: 'k1', size: 400, lastUsed: 1, expiresAt: 5000 }, 1);
    store.put({ url: 'https://cdn.test/b.png', key: 'k2', size: 400, lastUsed: 2, expiresAt: 5000 }, 2);
    store.touch(url, 3);
    expect(store.get(url)).toEqual({ url, key: 'k1', size: 400, lastUsed: 3, expiresAt: 5000 });
    const evicted = store.put({ url: 'https://cdn.test/c.png', key: 'k3', size: 400, lastUsed: 4, expiresAt: 5000 }, 4);
    expect(evicted.map((e) => e.key)).toEqual(['k2']);
    expect(store.get('https://cdn.test/b.png')).toBeUndefined();
    store.clear();
    expect(store.get(url)).toBeUndefined();
  });
});
