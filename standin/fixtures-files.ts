// Pictures the stand-in serves from the start: the transfer QR code, payment-method and merchant
// logos, the rider's photo and earlier proof photos. Drawn here, so no file is copied in.

export interface StoredFile {
  readonly type: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
  /** Our own drawings may be SVG; uploads never are served as such. */
  readonly trusted: boolean;
}

export const SEED_PREFIX = '/uploads/seed';

function svg(body: string, width = 240, height = 240): StoredFile {
  // The viewBox matches the width and height, so one unit in the body is one pixel at natural
  // size.
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return { type: 'image/svg+xml', bytes: new TextEncoder().encode(text), trusted: true };
}

/** A QR-like grid: three finder squares and a fixed scatter of modules. */
function qrCode(seed: number): StoredFile {
  const n = 25;
  const cell = 8;
  // The generator starts from the seed and keeps its state in this call, so the same seed draws
  // the same picture each time.
  let state = seed;
  const random = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  // Each of the three corners keeps 8 by 8 cells free: 7 for the finder square and one as a gap.
  // With n = 25 the far blocks begin at cell 17 and their finders at cell 18.
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  let modules = '';
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // The finder test comes first, so those cells consume no random number; swapping the two
      // conditions would change the pattern. Adding 2 leaves a margin of two cells, which puts
      // column 0 at x = 16.
      if (!inFinder(x, y) && random() < 0.5) modules += `<rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${cell}" height="${cell}"/>`;
    }
  }
  // Stacks squares of 7, 5 and 3 cells, each inset by one more cell. Only the middle one sets a
  // fill; the others take the dark fill of the group around them.
  const finder = (x: number, y: number) => {
    const px = (x + 2) * cell;
    const py = (y + 2) * cell;
    return (
      `<rect x="${px}" y="${py}" width="${7 * cell}" height="${7 * cell}"/>` +
      `<rect x="${px + cell}" y="${py + cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>` +
      `<rect x="${px + 2 * cell}" y="${py + 2 * cell}" width="${3 * cell}" height="${3 * cell}"/>`
    );
  };
  // The grid plus two margin cells on each side: (25 + 4) * 8 = 232 pixels.
  const size = (n + 4) * cell;
  return svg(`<rect width="${size}" height="${size}" fill="#fff"/><g fill="#111">${modules}${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}</g>`, size, size);
}

function badge(background: string, label: string): StoredFile {
  // The rectangle fills the default 240 by 240 canvas, so no size is passed.
  return svg(
    `<rect width="240" height="240" rx="48" fill="${background}"/>` +
      `<text x="120" y="138" font-family="sans-serif" font-size="56" font-weight="700" fill="#fff" text-anchor="middle">${label}</text>`,
  );
}

/**
 * The ground starts at y = 220 and fills the remaining 140 of 360 pixels; the box spans 150 to
 * 260, so it stands across the horizon.
 */
function photo(sky: string, ground: string, caption: string): StoredFile {
  return svg(
    `<rect width="480" height="360" fill="${sky}"/><rect y="220" width="480" height="140" fill="${ground}"/>` +
      `<rect x="170" y="150" width="140" height="110" fill="#c8a165" stroke="#7a5a2b" stroke-width="6"/>` +
      `<text x="240" y="330" font-family="sans-serif" font-size="26" fill="#fff" text-anchor="middle">${caption}</text>`,
    480,
    360,
  );
}

function avatar(): StoredFile {
  return svg(
    `<rect width="240" height="240" fill="#dbe7f6"/><circle cx="120" cy="96" r="48" fill="#5b7fa8"/>` +
      `<path d="M36 240c8-52 44-80 84-80s76 28 84 80z" fill="#5b7fa8"/>`,
  );
}

/** Seeded pictures by their path under /uploads/seed. */
export function createSeedFiles(): Map<string, StoredFile> {
  // Keys are bare file names without the prefix, so a lookup by request path has to strip it
  // first. Each call builds a new map.
  return new Map<string, StoredFile>([
    ['qr-kbzpay.svg', qrCode(20250401)],
    ['method-cash.svg', badge('#2e7d32', 'Cash')],
    ['method-kbzpay.svg', badge('#0d47a1', 'KBZ')],
    ['method-wavepay.svg', badge('#f9a825', 'Wave')],
    ['zun-logo.svg', badge('#d84315', 'ZUN')],
    ['rider-001.svg', avatar()],
    ['parcel-1.svg', photo('#90caf9', '#8d6e63', 'Parcel')],
    ['parcel-2.svg', photo('#b3e5fc', '#6d4c41', 'Handed over')],
    ['receipt-1.svg', photo('#eeeeee', '#bdbdbd', 'Transfer receipt')],
    ['closed-shop.svg', photo('#cfd8dc', '#455a64', 'Shop closed')],
  ]);
}

export function seedUrl(name: string): string {
  return `${SEED_PREFIX}/${name}`;
}
