// @vitest-environment node
// The phone's build, made for real into a folder of its own: what it leaves out, and a build that
// refuses cleartext settings.
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { inlineScripts } from './build-settings';

/**
 * Vite takes the repo root from here, so the build does not depend on the folder the tests are
 * started in.
 */
const root = join(import.meta.dirname, '..');
/**
 * Every folder handed to a build, kept for the clean-up at the end.
 */
const outDirs: string[] = [];

async function buildInto(mode: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'rider-build-'));
  // Noted before the build starts, so the folder of a build that rejects is removed as well.
  outDirs.push(outDir);
  // The output folder lies outside root, where Vite empties a folder only when told to with
  // emptyOutDir.
  await build({ root, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/**
 * Maps each script's file name in assets/ to its text, leaving out styles and other assets.
 */
function scripts(outDir: string): Map<string, string> {
  const folder = join(outDir, 'assets');
  return new Map(readdirSync(folder).filter((f) => f.endsWith('.js')).map((f) => [f, readFileSync(join(folder, f), 'utf8')]));
}

afterAll(() => outDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('vite build', { timeout: 60_000 }, () => {
  it('of the phone leaves out the stand-in push channel and every console call', async () => {
    const outDir = await buildInto('phone');
    const chunks = scripts(outDir);
    expect([...chunks.keys()].filter((name) => name.startsWith('web-push-messaging'))).toEqual([]);
    for (const [name, code] of chunks) {
      // The name is compared along with the result only so that a failure tells which chunk it
      // was.
      expect([name, code.includes('/__push')]).toEqual([name, false]);
      // A library's own `globalThis.console` handler may stay; no call of the app's is left.
      expect([name, code.match(/(?<![\w.$])console\.(log|info|debug|warn|error)\(/g)]).toEqual([name, null]);
    }
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    // Quotes may stand in the attribute as &#39;, so they are turned back before comparing.
    // Without a policy tag the result is '' and the next check fails.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]?.replace(/&#39;/g, "'") ?? '';
    expect(policy).toMatch(/^default-src 'self'; script-src 'self' 'wasm-unsafe-eval'/);
    // The page's own inline scripts run by their hashes, and come after the policy.
    const inline = inlineScripts(html);
    // Guards the loop below, which would pass without checking anything if no inline script were
    // found.
    expect(inline.length).toBeGreaterThan(0);
    // A CSP hash source is the base64 SHA-256 of the script's exact text, so a single changed
    // space gives another hash.
    for (const body of inline) expect(policy).toContain(`'sha256-${createHash('sha256').update(body).digest('base64')}'`);
    // A policy in a meta tag governs only what follows it in the page.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });

  it('for the stand-in keeps its push channel', async () => {
    const chunks = scripts(await buildInto('production'));
    expect([...chunks.keys()].some((name) => name.startsWith('web-push-messaging'))).toBe(true);
  });

  it('refuses an http API address with a message naming it', async () => {
    process.env.VITE_API_BASE_URL = 'http://api.zun.example';
    try {
      await expect(buildInto('phone')).rejects.toThrow(/VITE_API_BASE_URL="http:\/\/api.zun.example" is cleartext/);
    } finally {
      // The variable belongs to the whole test process; left set, it would reach any later build
      // here.
      delete process.env.VITE_API_BASE_URL;
    }
  });
});
