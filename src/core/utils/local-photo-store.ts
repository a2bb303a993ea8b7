import { useCallback, useSyncExternalStore } from 'react';
import { joinRiderReset } from '../service/rider-reset';

// A web view has no file paths for the app's own pictures: a photo taken or picked on the phone
// is a Blob in IndexedDB, named by a handle "local-photo:<id>" that travels wherever photo texts
// go and can never pass for an uploaded web address.

const PREFIX = 'local-photo:';
const DB_NAME = 'zun-photos';
const STORE = 'photos';
// Ids are ours (a uuid or an upload copy's name) with an optional extension; nothing else is accepted.
const ID_PATTERN = /^[A-Za-z0-9_-]{1,80}(?:\.[A-Za-z0-9]{1,8})?$/;

/** A photo kept on the phone, written as "local-photo:<id>". */
export type LocalPhoto = string & { readonly __localPhoto: true };

export class LocalPhotoMissingError extends Error {
  constructor(photo: string) {
    super(`No local photo ${photo}`);
    this.name = 'LocalPhotoMissingError';
  }
}

export function isLocalPhoto(value: string | null | undefined): value is LocalPhoto {
  return typeof value === 'string' && value.startsWith(PREFIX) && ID_PATTERN.test(value.slice(PREFIX.length));
}

/** Only http and https addresses count as files the server already holds. */
export function isUploadedUrl(value: string | null | undefined): boolean {
  const text = value?.trim() ?? '';
  if (text === '') return false;
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The photo's file name ("zun_upload_1.jpg"): the handle without its prefix. */
export function localPhotoFileName(photo: LocalPhoto): string {
  return photo.slice(PREFIX.length);
}

/** Where the photos are kept; IndexedDB in the app, a map in tests. */
export interface LocalPhotoBackend {
  /** Stores a new photo; fails when the id is taken, so no photo is ever overwritten. */
  add(id: string, blob: Blob): Promise<void>;
  get(id: string): Promise<Blob | undefined>;
  delete(id: string): Promise<void>;
  clear(): Promise<void>;
}

export class MemoryLocalPhotoBackend implements LocalPhotoBackend {
  readonly blobs = new Map<string, Blob>();
  async add(id: string, blob: Blob) {
    if (this.blobs.has(id)) throw new Error(`Photo ${id} exists`);
    this.blobs.set(id, blob);
  }
  async get(id: string) {
    return this.blobs.get(id);
  }
  async delete(id: string) {
    this.blobs.delete(id);
  }
  async clear() {
    this.blobs.clear();
  }
}

class IndexedDbLocalPhotoBackend implements LocalPhotoBackend {
  private db: Promise<IDBDatabase> | undefined;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => {
        const db = req.result;
        // Another tab upgrading the database: let go so it can, and reopen on next use.
        db.onversionchange = () => {
          db.close();
          this.db = undefined;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  // Resolves when the transaction has committed, not merely when the request ran.
  private async run<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      const req = op(tx.objectStore(STORE));
      tx.oncomplete = () => resolve(req.result);
      const failed = () => reject(tx.error ?? req.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = failed;
      tx.onerror = failed;
    });
  }

  async add(id: string, blob: Blob): Promise<void> {
    await this.run('readwrite', (s) => s.add(blob, id));
  }

  async get(id: string): Promise<Blob | undefined> {
    const value: unknown = await this.run('readonly', (s) => s.get(id));
    return value instanceof Blob ? value : undefined;
  }

  async delete(id: string): Promise<void> {
    await this.run('readwrite', (s) => s.delete(id));
  }

  async clear(): Promise<void> {
    await this.run('readwrite', (s) => s.clear());
  }
}

let backend: LocalPhotoBackend | undefined;

function currentBackend(): LocalPhotoBackend {
  backend ??= new IndexedDbLocalPhotoBackend();
  return backend;
}

/** Tests put a memory backend in place; `undefined` goes back to IndexedDB. */
export function setLocalPhotoBackend(value: LocalPhotoBackend | undefined): void {
  backend = value;
}

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Keeps a photo under a given file name ("zun_upload_1.jpg"); fails when that name is taken or not a valid id. */
export async function saveLocalPhotoNamed(name: string, blob: Blob): Promise<LocalPhoto> {
  const photo = `${PREFIX}${name}`;
  if (!isLocalPhoto(photo)) throw new Error(`Not a photo name: ${name}`);
  await currentBackend().add(name, blob);
  return photo;
}

/** Keeps a new photo under a fresh id; the extension ("jpg", "png") is what upload preparation reads. */
export function saveLocalPhoto(blob: Blob, extension?: string): Promise<LocalPhoto> {
  const ext = extension?.trim().toLowerCase().replace(/^\./, '') ?? '';
  return saveLocalPhotoNamed(/^[a-z0-9]{1,8}$/.test(ext) ? `${randomId()}.${ext}` : randomId(), blob);
}

export async function readLocalPhoto(photo: string): Promise<Blob> {
  const handle = photo.trim();
  if (!isLocalPhoto(handle)) throw new LocalPhotoMissingError(handle);
  const blob = await currentBackend().get(localPhotoFileName(handle));
  if (!blob) throw new LocalPhotoMissingError(handle);
  return blob;
}

/** Removes a photo the app no longer needs; other texts (web addresses, blanks) are left alone. */
export async function deleteLocalPhoto(photo: string): Promise<void> {
  const handle = photo.trim();
  if (!isLocalPhoto(handle)) return;
  await currentBackend().delete(localPhotoFileName(handle));
}

/** Every photo of the store goes: the rider changed, and the photos were that rider's. */
export async function clearLocalPhotos(): Promise<void> {
  await currentBackend().clear();
}

joinRiderReset(() => void clearLocalPhotos().catch(() => undefined));

interface UrlEntry {
  holders: number;
  url: string | undefined;
  readonly listeners: Set<() => void>;
}

export interface PhotoUrlDeps {
  load(photo: LocalPhoto): Promise<Blob>;
  createUrl(blob: Blob): string;
  revokeUrl(url: string): void;
}

/**
 * One object URL per local photo, shared by every screen that shows it and revoked when the last
 * lets go. The revoke waits a microtask so a holder that lets go and takes hold again in one go
 * (a re-render with the same photo) keeps the URL.
 */
export class PhotoUrlRegistry {
  private readonly entries = new Map<LocalPhoto, UrlEntry>();

  constructor(private readonly deps: PhotoUrlDeps) {}

  urlOf(photo: LocalPhoto): string | undefined {
    return this.entries.get(photo)?.url;
  }

  subscribe(photo: LocalPhoto, listener: () => void): () => void {
    let entry = this.entries.get(photo);
    if (!entry) {
      const created: UrlEntry = { holders: 0, url: undefined, listeners: new Set() };
      this.entries.set(photo, created);
      this.load(photo, created);
      entry = created;
    }
    const held = entry;
    held.holders += 1;
    const own = () => listener();
    held.listeners.add(own);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      held.listeners.delete(own);
      held.holders -= 1;
      if (held.holders === 0) queueMicrotask(() => this.dropIfUnheld(photo, held));
    };
  }

  private load(photo: LocalPhoto, entry: UrlEntry): void {
    this.deps.load(photo).then(
      (blob) => {
        // Let go of before the photo came: making a URL now would leak it.
        if (this.entries.get(photo) !== entry) return;
        entry.url = this.deps.createUrl(blob);
        for (const l of [...entry.listeners]) l();
      },
      () => {
        // A missing photo shows as no picture; a later holder tries again.
      },
    );
  }

  private dropIfUnheld(photo: LocalPhoto, entry: UrlEntry): void {
    if (entry.holders > 0 || this.entries.get(photo) !== entry) return;
    this.entries.delete(photo);
    if (entry.url) this.deps.revokeUrl(entry.url);
  }
}

let registry: PhotoUrlRegistry | undefined;

function photoUrlRegistry(): PhotoUrlRegistry {
  registry ??= new PhotoUrlRegistry({
    load: readLocalPhoto,
    createUrl: (blob) => URL.createObjectURL(blob),
    revokeUrl: (url) => URL.revokeObjectURL(url),
  });
  return registry;
}

/** Tests start from an empty registry. */
export function resetPhotoUrlRegistry(): void {
  registry = undefined;
}

/**
 * The address to show a photo text with: an object URL for a local photo (undefined while it
 * loads or when it is gone), the text itself for a web address, else undefined.
 */
export function usePhotoUrl(photo: string | null | undefined): string | undefined {
  const text = photo?.trim() ?? '';
  const local = isLocalPhoto(text) ? text : undefined;
  const subscribe = useCallback(
    (listener: () => void) => (local ? photoUrlRegistry().subscribe(local, listener) : () => {}),
    [local],
  );
  const url = useSyncExternalStore(subscribe, () => (local ? photoUrlRegistry().urlOf(local) : undefined));
  if (local) return url;
  return isUploadedUrl(text) ? text : undefined;
}
