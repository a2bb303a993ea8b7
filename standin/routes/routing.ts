import { deflateSync } from 'node:zlib';
import type { StandinApp, StandinContext } from '../context';

// The routing service and the map tiles the app's maps use by default: a driving route that bends
// once between the two points, and one plain tile for every square of the map. A test makes the
// routing service fail by scripting `GET /osrm/route/v1/driving/*` (any pair of points), and the
// tiles by scripting `GET /tiles/*` (one answer a tile).
export const ROUTE_PATH = '/osrm/route/v1/driving';
export const ANY_ROUTE = `${ROUTE_PATH}/*`;
export const ANY_TILE = '/tiles/*';

function crcTable(): Uint32Array {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
}

const CRC = crcTable();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 256 x 256 PNG of one colour. */
function plainTile(r: number, g: number, b: number): Buffer {
  const size = 256;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TILE = plainTile(0xe8, 0xec, 0xe4);

/** "lng,lat;lng,lat" as two [lng, lat] pairs, or undefined. */
function pointsOf(text: string): [[number, number], [number, number]] | undefined {
  const pairs = text.split(';').map((pair) => pair.split(',').map(Number));
  if (pairs.length !== 2 || pairs.some((p) => p.length !== 2 || p.some((n) => !Number.isFinite(n)))) return undefined;
  return [pairs[0] as [number, number], pairs[1] as [number, number]];
}

/** A line that runs along the longitude first and then the latitude, as streets would. */
function drivingLine([from, to]: [[number, number], [number, number]]): number[][] {
  const corner = [to[0], from[1]];
  const steps = 8;
  const leg = (a: number[], b: number[]) =>
    Array.from({ length: steps }, (_, i) => [a[0]! + ((b[0]! - a[0]!) * i) / steps, a[1]! + ((b[1]! - a[1]!) * i) / steps]);
  return [...leg(from, corner), ...leg(corner, to), to];
}

export function register(app: StandinApp, ctx: StandinContext): void {
  app.get(`${ROUTE_PATH}/:coords`, async (c) => {
    const scripted = ctx.state.takeScripted('GET', ANY_ROUTE);
    if (scripted) {
      if (scripted.noAnswer) {
        c.env.incoming.socket.destroy();
        return new Response(null);
      }
      return c.json(scripted.body ?? { code: 'NoRoute', routes: [] }, (scripted.status ?? 200) as 200);
    }
    const points = pointsOf(c.req.param('coords'));
    if (!points) return c.json({ code: 'InvalidQuery', message: 'Query string malformed close to position 0' }, 400);
    const coordinates = drivingLine(points);
    return c.json({
      code: 'Ok',
      routes: [{ geometry: { type: 'LineString', coordinates }, distance: 0, duration: 0, legs: [] }],
      waypoints: points.map((location) => ({ location, name: '' })),
    });
  });

  app.get('/tiles/:z/:x/:file', (c) => {
    if (!/^\d+\.png$/.test(c.req.param('file'))) return c.text('Not found', 404);
    const scripted = ctx.state.takeScripted('GET', ANY_TILE);
    if (scripted) return c.text('Tile unavailable', (scripted.status ?? 503) as 503);
    return new Response(new Uint8Array(TILE), { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' } });
  });
}
