import type { SecureStore } from '../secure-store';

// Secrets are sealed with AES-GCM under a key that WebCrypto creates as non-extractable and that
// IndexedDB keeps as an opaque handle: script can use it but never read its bytes. Someone who can
// read the browser profile can still use it there; the phone build keeps secrets in the Keystore.
const DB_NAME = 'zun-secure';
const STORE = 'entries';
const KEY_ID = '\u0000key';

interface Sealed {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
  /**
   * Sealed with its key name as AES-GCM additional data, so an entry copied under another name
   * does not open. Entries written before carry no flag; they are read once unbound and sealed again.
   */
  readonly bound?: true;
}

function boundTo(key: string): AesGcmParams['additionalData'] {
  return new TextEncoder().encode(key);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export class WebSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly dbName: string = DB_NAME) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    return this.db;
  }

  private async tx(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = (await request((await this.tx('readonly')).get(KEY_ID))) as CryptoKey | undefined;
      if (existing) return existing;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Another tab may have stored a key meanwhile; keep the first one stored, or values sealed
      // under it would become unreadable.
      return this.keepFirstKey(made);
    })().catch((e: unknown) => {
      this.key = undefined;
      throw e;
    });
    return this.key;
  }

  private async keepFirstKey(made: CryptoKey): Promise<CryptoKey> {
    const store = await this.tx('readwrite');
    return new Promise((resolve, reject) => {
      const get = store.get(KEY_ID);
      get.onerror = () => reject(get.error ?? new Error('IndexedDB request failed'));
      get.onsuccess = () => {
        const stored = get.result as CryptoKey | undefined;
        if (stored) return resolve(stored);
        const put = store.put(made, KEY_ID);
        put.onerror = () => reject(put.error ?? new Error('IndexedDB request failed'));
        put.onsuccess = () => resolve(made);
      };
    });
  }

  async read(key: string): Promise<string | undefined> {
    const sealed = (await request((await this.tx('readonly')).get(key))) as Sealed | undefined;
    if (!sealed) return undefined;
    let value: string;
    try {
      const iv = new Uint8Array(sealed.iv);
      const params: AesGcmParams = sealed.bound ? { name: 'AES-GCM', iv, additionalData: boundTo(key) } : { name: 'AES-GCM', iv };
      value = new TextDecoder().decode(await crypto.subtle.decrypt(params, await this.cryptoKey(), sealed.data));
    } catch {
      // Sealed under a key that is gone (storage partly cleared), or under another name: the value
      // cannot come back.
      return undefined;
    }
    if (!sealed.bound) await this.write(key, value).catch(() => undefined);
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const params: AesGcmParams = { name: 'AES-GCM', iv, additionalData: boundTo(key) };
    const data = await crypto.subtle.encrypt(params, await this.cryptoKey(), new TextEncoder().encode(value));
    const sealed: Sealed = { iv, data, bound: true };
    await request((await this.tx('readwrite')).put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    await request((await this.tx('readwrite')).delete(key));
  }
}
