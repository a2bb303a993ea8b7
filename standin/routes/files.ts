/*
 * Takes picture uploads from signed-in riders, keeps them in memory and serves them back, along
 * with the seeded pictures. An upload is stored under a key of folder, random id and extension,
 * and that key is also the path of its URL. Both download routes end in serve, which decides the
 * content type and sends the protective headers.
 */
import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { riderOf } from '../auth-guard';
import type { StandinApp, StandinContext, StandinEnv } from '../context';
import { API } from '../context';
import { fail, ok } from '../envelope';
import { createSeedFiles, type StoredFile } from '../fixtures-files';
import type { StandinState } from '../state';

const FOLDERS: ReadonlySet<string> = new Set(['pickup-proofs', 'delivery-receipts', 'delivery-proofs', 'delivery-failures', 'rider']);
const MAX_BYTES = 10 * 1024 * 1024;
// Only plain raster pictures are served as pictures: anything else could run in the app's origin.
const IMAGE_TYPES: ReadonlyMap<string, string> = new Map([
  ['image/jpeg', 'jpg'],
  ['image/png', 'png'],
  ['image/webp', 'webp'],
  ['image/gif', 'gif'],
]);

interface UploadedEntry extends StoredFile {
  readonly uploadedBy: string;
  readonly name: string;
}

export interface FilesSlice {
  /** Seeded pictures by name (served under /uploads/seed/). */
  readonly seeds: Map<string, StoredFile>;
  /** Uploads by key ("<folder>/<id>.<ext>"). */
  readonly uploads: Map<string, UploadedEntry>;
}

export function filesSlice(state: StandinState): FilesSlice {
  return state.slice<FilesSlice>('files', () => ({ seeds: createSeedFiles(), uploads: new Map() }));
}

function serve(c: Context<StandinEnv>, file: StoredFile | undefined): Response {
  if (!file) return c.json(fail('File not found.'), 404);
  // An upload keeps its own type only if that is in IMAGE_TYPES. An SVG, say, goes out as
  // application/octet-stream, which a browser does not render; nosniff keeps it from guessing
  // another type.
  const type = file.trusted || IMAGE_TYPES.has(file.type) ? file.type : 'application/octet-stream';
  return new Response(file.bytes, {
    headers: {
      'Content-Type': type,
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'Cache-Control': 'private, max-age=3600',
    },
  });
}

export function register(app: StandinApp, ctx: StandinContext): void {
  app.post(`${API}/files/upload/:folder`, async (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    const folder = c.req.param('folder');
    if (!FOLDERS.has(folder)) return c.json(fail('Unknown upload folder.'), 400);
    const form = await c.req.parseBody({ all: true }).catch(() => undefined);
    const field = form?.file;
    // With "all", a field sent more than once arrives as an array; the first entry is used.
    const file = Array.isArray(field) ? field[0] : field;
    // A plain text field named "file" is a string and fails the instanceof test.
    if (!(file instanceof File) || file.size === 0) return c.json(fail('A file is required.'), 400);
    // Exactly 10 MiB, 10485760 bytes, still passes.
    if (file.size > MAX_BYTES) return c.json(fail('The file is too large.'), 413);
    // Other types are not refused here; they are stored with the extension "bin".
    const ext = IMAGE_TYPES.get(file.type) ?? 'bin';
    const key = `${folder}/${randomUUID()}.${ext}`;
    filesSlice(ctx.state).uploads.set(key, {
      type: file.type,
      bytes: new Uint8Array(await file.arrayBuffer()),
      trusted: false,
      uploadedBy: rider,
      name: file.name,
    });
    return c.json(ok({ data: { url: `${ctx.url()}/uploads/${key}`, key } }, 'FILE_UPLOADED'));
  });

  // Must be registered before the next route, whose pattern also matches /uploads/seed/... and
  // would look among the uploads.
  app.get('/uploads/seed/:name', (c) => serve(c, filesSlice(ctx.state).seeds.get(c.req.param('name'))));
  app.get('/uploads/:folder/:name', (c) =>
    serve(c, filesSlice(ctx.state).uploads.get(`${c.req.param('folder')}/${c.req.param('name')}`)),
  );
}
