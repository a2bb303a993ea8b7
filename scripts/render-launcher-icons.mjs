// Renders the legacy launcher PNGs (phones before Android 8, which have no adaptive icons) from the
// adaptive icon's two vector layers, so the artwork lives in one place. Needs Debian's chromium.
// Run after changing ic_launcher_background.xml or ic_launcher_foreground.xml:
//   node scripts/render-launcher-icons.mjs
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const res = 'android/app/src/main/res';
const densities = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const attr = (tag, name) => tag.match(new RegExp(`android:${name}="([^"]*)"`))?.[1];

/** The vector drawable's groups and paths as SVG markup (only what these two files use). */
function svgOf(file) {
  const xml = readFileSync(join(res, 'drawable', file), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  return xml
    .replace(/<\?xml[^>]*>|<vector[^>]*>|<\/vector>/g, '')
    .replace(/<group([^>]*)>/g, (_, a) => {
      const n = (name, d) => attr(a, name) ?? d;
      return `<g transform="translate(${n('translateX', 0)} ${n('translateY', 0)}) scale(${n('scaleX', 1)} ${n('scaleY', 1)})">`;
    })
    .replace(/<\/group>/g, '</g>')
    .replace(
      /<path([^>]*)\/>/g,
      (_, a) => `<path fill="${attr(a, 'fillColor')}" d="${attr(a, 'pathData')}"/>`,
    );
}

const layers = svgOf('ic_launcher_background.xml') + svgOf('ic_launcher_foreground.xml');
// A legacy icon shows the adaptive icon's visible middle (72 of 108 units) inside its own mask.
const masks = {
  ic_launcher: '<rect x="19" y="19" width="70" height="70" rx="14"/>',
  ic_launcher_round: '<circle cx="54" cy="54" r="35"/>',
};

const work = mkdtempSync(join(tmpdir(), 'icons-'));
try {
  for (const [name, mask] of Object.entries(masks)) {
    for (const [density, size] of Object.entries(densities)) {
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="18 18 72 72"><clipPath id="m">${mask}</clipPath><g clip-path="url(#m)">${layers}</g></svg>`;
      const page = join(work, 'icon.html');
      writeFileSync(
        page,
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const out = join(res, `mipmap-${density}`, `${name}.png`);
      mkdirSync(join(res, `mipmap-${density}`), { recursive: true });
      const r = spawnSync(chromium, [
        '--headless',
        '--no-sandbox',
        '--disable-gpu',
        '--hide-scrollbars',
        '--default-background-color=00000000',
        `--window-size=${size},${size}`,
        `--screenshot=${out}`,
        `file://${page}`,
      ]);
      if (r.status !== 0) throw new Error(`chromium failed for ${out}: ${r.stderr}`);
      console.log(`wrote ${out}`);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
