import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import { test, expect, type Page } from './fixtures';

// The browser stores exactly as the app builds them, bundled on their own and run in a real page.
const webDir = fileURLToPath(new URL('../src/core/platform/web/', import.meta.url));
/**
 * Kept for the life of the worker process, so esbuild runs on first use and later tests reuse the
 * text.
 */
let bundle: string | undefined;

async function storesBundle(): Promise<string> {
  // The iife format with a globalName turns the exports into a page global, which a plain script
  // tag can load without module imports. With write set to false the result stays in memory.
  bundle ??= (
    await build({
      stdin: {
        contents: "export { WebSecureStore } from './web-secure-store';\nexport { WebKeyValueStore } from './web-key-value-store';",
        resolveDir: webDir,
        loader: 'ts',
      },
      bundle: true,
      format: 'iife',
      globalName: 'RiderStores',
      target: 'es2022',
      write: false,
    })
  ).outputFiles[0]!.text;
  return bundle;
}

interface RawDump {
  /** Every value in every IndexedDB store and in localStorage, written out as searchable text. */
  texts: string[];
  /** The CryptoKeys found in IndexedDB. */
  keys: { extractable: boolean; algorithm: string; usages: string[]; exportRefused: boolean }[];
  localStorageKeys: string[];
}

async function openStores(page: Page, standinUrl: string): Promise<void> {
  // Browser storage belongs to an origin, so a page has to be loaded first; the health answer
  // gives one without the app running and writing entries of its own.
  await page.goto(standinUrl + '/__standin/health');
  await page.addScriptTag({ content: await storesBundle() });
}

/** Reads IndexedDB and localStorage back raw, without the stores' help. */
function dumpRawStorage(page: Page): Promise<RawDump> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    const keys: RawDump['keys'] = [];
    // Decodes the same bytes as UTF-8, as one character per byte and as UTF-16, so a token stored
    // unsealed shows up whichever way it was encoded. UTF-16 needs whole pairs, so an odd last
    // byte is cut: 13 bytes are read as 12.
    const bytesToTexts = (bytes: Uint8Array) => {
      texts.push(new TextDecoder('utf-8').decode(bytes));
      texts.push(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
      texts.push(new TextDecoder('utf-16le').decode(bytes.subarray(0, bytes.length - (bytes.length % 2))));
    };
    const walk = async (value: unknown): Promise<void> => {
      // Must come before the general object case: a CryptoKey has no own enumerable properties, so
      // Object.values would find nothing and the key would go unnoticed.
      if (value instanceof CryptoKey) {
        let exportRefused = false;
        try {
          // Asking for the raw bytes proves the refusal in practice, beyond what the extractable
          // flag says.
          await crypto.subtle.exportKey('raw', value);
        } catch {
          exportRefused = true;
        }
        keys.push({ extractable: value.extractable, algorithm: value.algorithm.name, usages: [...value.usages], exportRefused });
      } else if (value instanceof ArrayBuffer) {
        bytesToTexts(new Uint8Array(value));
      } else if (ArrayBuffer.isView(value)) {
        // A view may cover just part of its buffer, so the offset and length are passed on to read
        // exactly its own bytes.
        bytesToTexts(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      } else if (typeof value === 'string') {
        texts.push(value);
      } else if (value && typeof value === 'object') {
        for (const v of Object.values(value)) await walk(v);
      } else {
        texts.push(String(value));
      }
    };
    // Turns an IndexedDB request into a promise. It has to be called before the request's event
    // fires, that is, in the same turn that created the request.
    const done = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // Opening without a version number takes the database at its current version, so no upgrade
      // is triggered.
      const db = await done(indexedDB.open(info.name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        // Both reads are queued before the first await. A transaction closes itself once it has
        // nothing pending, so a read started after other awaited work, such as the key export in
        // walk, would fail.
        const [values, entryKeys] = await Promise.all([done(store.getAll()), done(store.getAllKeys())]);
        for (const v of values) await walk(v);
        // Entry keys are searched as well, since a secret could leak through a name as easily as
        // through a value.
        for (const k of entryKeys) await walk(k);
      }
      db.close();
    }
    const localStorageKeys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      localStorageKeys.push(key);
      texts.push(key, localStorage.getItem(key) ?? '');
    }
    return { texts, keys, localStorageKeys };
  });
}

test('the secure store keeps a token sealed at rest and reads it back after a reload', async ({ page, standin, consoleErrors }) => {
  // The time in base 36 makes the token differ from run to run, so a match in the dump can't come
  // from some fixed text.
  const token = `eyJhbGciOiJIUzI1NiJ9.rider-access-${Date.now().toString(36)}`;
  await openStores(page, standin.url);
  const firstRead = await page.evaluate(async (value) => {
    const w = window as unknown as { RiderStores: typeof import('../src/core/platform/web/web-secure-store') & typeof import('../src/core/platform/web/web-key-value-store') };
    const secure = new w.RiderStores.WebSecureStore();
    await secure.write('auth_access_token', value);
    await new w.RiderStores.WebKeyValueStore().setBool('logged_in', true);
    return secure.read('auth_access_token');
  }, token);
  expect(firstRead).toBe(token);

  const raw = await dumpRawStorage(page);
  // Without this, a dump that found nothing would let the next check pass without having searched
  // anything.
  expect(raw.texts.length).toBeGreaterThan(0);
  // The last 12 characters are looked for on their own too, so a token stored in pieces or without
  // its beginning is still caught.
  expect(raw.texts.filter((t) => t.includes(token) || t.includes(token.slice(-12)))).toEqual([]);
  // The sealing key is one non-extractable AES-GCM key that script cannot export.
  expect(raw.keys).toEqual([{ extractable: false, algorithm: 'AES-GCM', usages: expect.arrayContaining(['encrypt', 'decrypt']), exportRefused: true }]);
  // Plain preferences stay in localStorage under the app's prefix; the token is not among them.
  expect(raw.localStorageKeys).toEqual(['zun:logged_in']);

  // A new page load: fresh store instances find the same key and the same values.
  await page.reload();
  await page.addScriptTag({ content: await storesBundle() });
  const afterReload = await page.evaluate(async () => {
    const w = window as unknown as { RiderStores: typeof import('../src/core/platform/web/web-secure-store') & typeof import('../src/core/platform/web/web-key-value-store') };
    const secure = new w.RiderStores.WebSecureStore();
    const kv = new w.RiderStores.WebKeyValueStore();
    const value = await secure.read('auth_access_token');
    const missing = await secure.read('auth_refresh_token');
    const loggedIn = await kv.getBool('logged_in');
    await secure.delete('auth_access_token');
    return { value, missing, loggedIn, afterDelete: await secure.read('auth_access_token') };
  });
  expect(afterReload).toEqual({ value: token, missing: undefined, loggedIn: true, afterDelete: undefined });
  expect(consoleErrors).toEqual([]);
});

test('two store instances opening at once share one sealing key', async ({ page, standin }) => {
  await openStores(page, standin.url);
  const reads = await page.evaluate(async () => {
    const w = window as unknown as { RiderStores: typeof import('../src/core/platform/web/web-secure-store') };
    const a = new w.RiderStores.WebSecureStore();
    const b = new w.RiderStores.WebSecureStore();
    // Both instances start on an empty database and race to create the sealing key. If each kept
    // its own, the later one would replace the other and leave a value sealed under a lost key.
    await Promise.all([a.write('auth_access_token', 'from-a'), b.write('auth_refresh_token', 'from-b')]);
    // A third instance holds no key in memory, so it can read both values only with the stored
    // one.
    const c = new w.RiderStores.WebSecureStore();
    return [await c.read('auth_access_token'), await c.read('auth_refresh_token')];
  });
  expect(reads).toEqual(['from-a', 'from-b']);
  expect((await dumpRawStorage(page)).keys).toHaveLength(1);
});

test('a sealed value opens only under its own name; one sealed before the binding still reads, and is bound from then on', async ({ page, standin }) => {
  await openStores(page, standin.url);
  const outcome = await page.evaluate(async () => {
    const w = window as unknown as { RiderStores: typeof import('../src/core/platform/web/web-secure-store') };
    const store = new w.RiderStores.WebSecureStore();
    // The two values are sealed under the same key, so only the binding to the entry's name can
    // keep them apart in the swap below.
    await store.write('auth_access_token', 'access-of-rider-a');
    await store.write('auth_refresh_token', 'refresh-of-rider-a');
    const done = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const db = await done(indexedDB.open('zun-secure'));
    // Starts a new transaction on every call, because an earlier one has closed by the time the
    // awaited store reads and the encryption are done.
    const entries = () => db.transaction('entries', 'readwrite').objectStore('entries');
    const raw = async (key: string) => (await done(entries().get(key))) as { iv: Uint8Array; data: ArrayBuffer; bound?: boolean };
    // Swapped, as someone with the profile could: the access token's entry under the refresh token's name.
    const access = await raw('auth_access_token');
    await done(entries().put(access, 'auth_refresh_token'));
    // The read gives undefined and does not throw, so the app sees a misplaced entry as a missing
    // one.
    const swapped = await store.read('auth_refresh_token');
    // Stripped of its flag, a bound entry does not open unbound either.
    await done(entries().put({ iv: access.iv, data: access.data }, 'auth_refresh_token'));
    const stripped = await store.read('auth_refresh_token');
    // An entry as the store wrote it before: sealed under the same key, with no additional data.
    const sealingKey = (await done(entries().get('\u0000key'))) as CryptoKey;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, sealingKey, new TextEncoder().encode('older-refresh'));
    await done(entries().put({ iv, data }, 'auth_refresh_token'));
    const older = await store.read('auth_refresh_token');
    // Looks at the entry after the read above: reading an unbound value must have written it back
    // in bound form.
    const resealed = await raw('auth_refresh_token');
    db.close();
    // The access token's own entry was copied but not changed, so it must still open under its own
    // name.
    return { swapped, stripped, older, resealedBound: resealed.bound === true, own: await store.read('auth_access_token') };
  });
  expect(outcome).toEqual({ swapped: undefined, stripped: undefined, older: 'older-refresh', resealedBound: true, own: 'access-of-rider-a' });
});
