// The image index in SQLite, in its own module worker: the opfs-sahpool file system needs no
// cross-origin isolation. Where the pool cannot be opened (another tab holds it) the index lives
// in an in-memory database for this run.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DEFAULT_IMAGE_CACHE_LIMITS } from './image-cache-policy';
import { SqliteImageStore, type SqlDatabase } from './sqlite-image-store';
import type { IndexReply, IndexRequest } from './image-index-protocol';

const POOL_NAME = 'zun-image-index';
const DB_FILE = '/image-index.sqlite3';

async function open(): Promise<{ store: SqliteImageStore; persistent: boolean }> {
  const sqlite3 = await sqlite3InitModule();
  let db: SqlDatabase;
  let persistent = true;
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME, initialCapacity: 4 });
    db = new pool.OpfsSAHPoolDb(DB_FILE);
  } catch {
    db = new sqlite3.oo1.DB(':memory:');
    persistent = false;
  }
  return { store: new SqliteImageStore(db, DEFAULT_IMAGE_CACHE_LIMITS), persistent };
}

const opened = open();
const scope = self as unknown as { postMessage(message: IndexReply): void; onmessage: ((e: MessageEvent<IndexRequest>) => void) | null };

opened.then(
  ({ persistent }) => scope.postMessage({ id: 0, result: { ready: true, persistent } }),
  (error: unknown) => scope.postMessage({ id: 0, error: String(error) }),
);

scope.onmessage = (event) => {
  const request = event.data;
  void opened
    .then(({ store }) => {
      switch (request.op) {
        case 'get':
          return store.get(request.url);
        case 'put':
          return store.put(request.entry, request.now);
        case 'touch':
          return store.touch(request.url, request.now);
        case 'remove':
          return store.remove(request.url);
        case 'clear':
          return store.clear();
      }
    })
    .then(
      (result) => scope.postMessage({ id: request.id, result }),
      (error: unknown) => scope.postMessage({ id: request.id, error: String(error) }),
    );
};
