/*
 * Finds which built files the first screen needs and sums their gzip sizes. One pair of functions
 * reads the script and link tags of index.html, the other reads the JSON block embedded in the
 * same page for a first run. Both compress each file by itself, so the totals are sums of separate
 * responses.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

/** The JS and CSS that index.html loads before anything lazy: entry script, preloads, styles. */
export function firstScreenAssets(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  // A set, so a file named by several tags counts once.
  const refs = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) refs.add(m[1]!);
  for (const m of html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g)) refs.add(m[1]!);
  // The same links with href written before rel, which the pattern above does not match.
  for (const m of html.matchAll(/<link[^>]+href="([^"]+)"[^>]*rel="(?:modulepreload|stylesheet)"/g)) refs.add(m[1]!);
  return [...refs].filter((r) => /\.(js|css)$/.test(r)).map((r) => r.replace(/^\//, ''));
}

export function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

export function firstScreenGzip(distDir: string): { files: { file: string; gzip: number }[]; total: number } {
  const files = firstScreenAssets(distDir).map((file) => ({ file, gzip: gzipBytes(join(distDir, file)) }));
  return { files, total: files.reduce((s, f) => s + f.gzip, 0) };
}

/** The code the page's start-up script fetches beside the entry on a first run (the introduction comes with the entry). */
export function firstRunScreenAssets(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const block = /<script id="first-screen-code" type="application\/json">(.*?)<\/script>/s.exec(html)?.[1];
  // A page without the block gives an empty list, and so a size of 0.
  if (block === undefined) return [];
  const code = JSON.parse(block) as { firstRun: string; screens: Record<string, string[]> };
  // firstRun is a key into screens; an unknown key also gives an empty list.
  return (code.screens[code.firstRun] ?? []).filter((f) => /\.(js|css)$/.test(f));
}

export function firstRunScreenGzip(distDir: string): number {
  return firstRunScreenAssets(distDir).reduce((sum, file) => sum + gzipBytes(join(distDir, file)), 0);
}
