import { pickEvictions, type ImageCacheLimits, type ImageIndexEntry } from './image-cache-policy';

/** The part of sqlite-wasm's `oo1.DB` the store uses. */
export interface SqlDatabase {
  exec(sql: string, options?: { bind?: readonly (string | number)[] }): unknown;
  selectObjects(sql: string, bind?: readonly (string | number)[]): Record<string, unknown>[];
}

interface Row {
  url: string;
  cache_key: string;
  size: number;
  last_used: number;
  expires_at: number;
}

function toEntry(row: Record<string, unknown>): ImageIndexEntry {
  const r = row as unknown as Row;
  return { url: r.url, key: r.cache_key, size: Number(r.size), lastUsed: Number(r.last_used), expiresAt: Number(r.expires_at) };
}

/** The image index as one SQLite table; every value goes in bound, never spliced into the SQL. */
export class SqliteImageStore {
  constructor(
    private readonly db: SqlDatabase,
    private readonly limits: ImageCacheLimits,
  ) {
    // A cache index: a crash may cost the latest last-use times, never the app's data, so writes
    // skip the journal file and the flush that would hold up the next read.
    db.exec('PRAGMA journal_mode = MEMORY');
    db.exec('PRAGMA synchronous = OFF');
    db.exec(`CREATE TABLE IF NOT EXISTS images (
      url TEXT PRIMARY KEY NOT NULL,
      cache_key TEXT NOT NULL,
      size INTEGER NOT NULL,
      last_used INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    )`);
    db.exec('CREATE INDEX IF NOT EXISTS images_last_used ON images (last_used)');
  }

  get(url: string): ImageIndexEntry | undefined {
    const row = this.db.selectObjects('SELECT * FROM images WHERE url = ?', [url])[0];
    return row ? toEntry(row) : undefined;
  }

  put(entry: ImageIndexEntry, now: number): ImageIndexEntry[] {
    this.db.exec('INSERT OR REPLACE INTO images (url, cache_key, size, last_used, expires_at) VALUES (?, ?, ?, ?, ?)', {
      bind: [entry.url, entry.key, entry.size, entry.lastUsed, entry.expiresAt],
    });
    const all = this.db.selectObjects('SELECT * FROM images').map(toEntry);
    const evicted = pickEvictions(all, now, this.limits);
    for (const e of evicted) this.db.exec('DELETE FROM images WHERE url = ?', { bind: [e.url] });
    return evicted;
  }

  touch(url: string, now: number): void {
    this.db.exec('UPDATE images SET last_used = ? WHERE url = ?', { bind: [now, url] });
  }

  remove(url: string): void {
    this.db.exec('DELETE FROM images WHERE url = ?', { bind: [url] });
  }

  clear(): void {
    this.db.exec('DELETE FROM images');
  }
}
