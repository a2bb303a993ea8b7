import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { serve, type ServerType } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Server as SocketServer } from 'socket.io';
import { readFileSync, existsSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Server as HttpServer } from 'node:http';
import { StandinState } from './state';
import type { RouteModule, StandinContext, StandinEnv } from './context';
import { registerControl } from './control';
import { loadRouteModules } from './route-modules';

export interface StandinOptions {
  port?: number;
  host?: string;
  /** The built app to serve beside the API (same origin), if any. */
  staticDir?: string;
}

export interface Standin {
  readonly url: string;
  readonly port: number;
  readonly state: StandinState;
  readonly io: SocketServer;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function readBody(c: import('hono').Context<StandinEnv>): Promise<unknown> {
  const type = c.req.header('Content-Type') ?? '';
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return undefined;
  try {
    if (type.includes('multipart/form-data')) {
      const form = await c.req.parseBody({ all: true });
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(form)) {
        const one = (x: unknown) => (x instanceof File ? { file: x.name, type: x.type, size: x.size } : x);
        out[k] = Array.isArray(v) ? v.map(one) : one(v);
      }
      return out;
    }
    const text = await c.req.text();
    if (text === '') return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  } catch {
    return undefined;
  }
}

export function createStandinApp(ctx: StandinContext, routeModules: readonly RouteModule[], staticDir?: string): Hono<StandinEnv> {
  const app = new Hono<StandinEnv>();
  app.use(
    '*',
    cors({
      origin: (origin) => origin || '*',
      allowHeaders: ['Authorization', 'Accept-Language', 'Content-Type', 'Accept'],
      allowMethods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    }),
  );
  registerControl(app, ctx);

  // Every API and routing call is logged, then answered from the script when one is queued.
  const logged: MiddlewareHandler<StandinEnv> = async (c, next) => {
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k] = v));
    ctx.state.record({
      method: c.req.method,
      path: c.req.path,
      query: c.req.query(),
      headers,
      body: await readBody(c),
      at: Date.now(),
    });
    const scripted = ctx.state.takeScripted(c.req.method, c.req.path);
    if (!scripted) return next();
    if (scripted.delayMs) await sleep(scripted.delayMs);
    if (scripted.passThrough) return next();
    if (scripted.noAnswer) {
      c.env.incoming.socket.destroy();
      return new Response(null);
    }
    const init = { status: scripted.status ?? 200, headers: scripted.headers ?? {} };
    if (scripted.text !== undefined) return c.body(scripted.text, init.status as 200, init.headers);
    return c.json(scripted.body ?? null, init.status as 200, init.headers);
  };
  app.use('/rider/*', logged);
  app.use('/osrm/*', logged);

  for (const register of routeModules) register(app, ctx);

  if (staticDir && existsSync(staticDir)) {
    const root = relative(process.cwd(), resolve(staticDir)) || '.';
    app.use('/*', serveStatic({ root }));
    const index = join(staticDir, 'index.html');
    // Client-side routes: any other GET that is not the API gets the app.
    app.get('*', (c) => {
      if (c.req.path.startsWith('/rider/') || c.req.path.startsWith('/__standin/')) return c.notFound();
      return c.html(readFileSync(index, 'utf8'));
    });
  }
  return app;
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  const state = new StandinState();
  let baseUrl = '';
  const io = new SocketServer({ cors: { origin: true } });
  const ctx: StandinContext = { state, io, url: () => baseUrl };
  const app = createStandinApp(ctx, await loadRouteModules(), options.staticDir);

  const server = await new Promise<ServerType>((resolveServer) => {
    const s = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, () => resolveServer(s));
  });
  io.attach(server as HttpServer);
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${host}:${port}`;

  return {
    url: baseUrl,
    port,
    state,
    io,
    close: () =>
      new Promise<void>((done) => {
        io.close();
        (server as HttpServer).closeAllConnections?.();
        server.close(() => done());
      }),
  };
}
