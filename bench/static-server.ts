/*
 * Serves static folders over HTTP on a free local port. A request's path is decoded and matched to
 * the site with the longest fitting prefix, the rest of it is turned into a file by fileIn, and
 * that file is sent with a type taken from its extension. Each request reads the disk afresh and
 * answers with no-store, so a rebuilt site shows at once. The caller gets the base address, and
 * close to stop listening.
 */
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

export interface StaticSite {
  /** URL path prefix, ending in "/". */
  readonly prefix: string;
  readonly dir: string;
}

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Gives the file to send, or undefined when there is none. A folder stands for its own index.html,
 * so "/" gives the site's start page.
 */
async function fileIn(dir: string, urlPath: string): Promise<string | undefined> {
  const root = resolve(dir);
  // The leading dot makes the path relative: resolve would take "/x.js" as absolute and drop the
  // root.
  const file = resolve(root, '.' + urlPath);
  // Only files inside the site's folder are served, whatever the request path says.
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  try {
    const s = await stat(file);
    if (s.isFile()) return file;
    if (s.isDirectory()) {
      const index = join(file, 'index.html');
      if ((await stat(index)).isFile()) return index;
    }
  } catch {
    // not there
  }
  return undefined;
}

/**
 * Serves built sites on 127.0.0.1, each under its own path prefix. A path without a file falls back
 * to the site's index.html (client-side routes); API paths answer 404 at once.
 */
export async function startStaticServer(sites: readonly StaticSite[]): Promise<StaticServer> {
  // Longest prefix first, so "/app/" is tried before "/" and find can stop at the first match. The
  // copy leaves the caller's array in its order.
  const ordered = [...sites].sort((a, b) => b.prefix.length - a.prefix.length);
  const server: Server = createServer((req, res) => {
    void (async () => {
      let path: string;
      try {
        // Decoding comes after URL parsing, so an encoded slash can still form ".." steps here;
        // fileIn checks the resolved path for that reason. Malformed escapes throw and become a
        // 400.
        path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      const site = ordered.find((s) => path.startsWith(s.prefix));
      // Tested before the file lookup, since a site at "/" would otherwise answer an API call with
      // its index.html.
      if (!site || path.startsWith('/rider/') || path.startsWith('/socket.io/')) {
        res.writeHead(404).end();
        return;
      }
      // With prefix "/app/", "/app/js/a.js" becomes "/js/a.js".
      const rest = '/' + path.slice(site.prefix.length);
      // Only a path without an extension falls back: "/orders/12" gets index.html, while a missing
      // "/a.js" stays a 404.
      const file = (await fileIn(site.dir, rest)) ?? (extname(rest) === '' ? await fileIn(site.dir, '/index.html') : undefined);
      if (!file) {
        res.writeHead(404).end();
        return;
      }
      // Read in full before the headers go out, so a failed read can still be answered with 500.
      const body = await readFile(file);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
      res.end(body);
    })().catch(() => {
      // writeHead throws once headers are sent, so then the response is only ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    // Resolves once the open connections have ended.
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
