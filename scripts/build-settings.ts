// The server settings fixed into a build, checked and turned into the page's Content-Security-Policy
// when `vite build` runs. An empty setting means the origin the app is served from.

export interface BuildServerSettings {
  readonly apiBaseUrl: string;
  readonly socketUrl: string;
  readonly routingUrl: string;
  readonly tileTemplate: string;
}

const SETTING_NAMES: Readonly<Record<keyof BuildServerSettings, string>> = {
  apiBaseUrl: 'VITE_API_BASE_URL',
  socketUrl: 'VITE_SOCKET_URL',
  routingUrl: 'VITE_ROUTING_URL',
  tileTemplate: 'VITE_TILE_TEMPLATE',
};

export function settingsFromEnv(env: Readonly<Record<string, string | undefined>>): BuildServerSettings {
  const read = (key: keyof BuildServerSettings) => (env[SETTING_NAMES[key]] ?? '').trim();
  return { apiBaseUrl: read('apiBaseUrl'), socketUrl: read('socketUrl'), routingUrl: read('routingUrl'), tileTemplate: read('tileTemplate') };
}

/** The setting as a URL; a tile template's "{s}", "{z}", "{x}", "{y}" and "{r}" read as plain values. */
function addressOf(setting: string): URL | undefined {
  try {
    return new URL(setting.replace(/\{[a-z]\}/g, 'a'));
  } catch {
    return undefined;
  }
}

/** This machine: 127.0.0.0/8, localhost, [::1]. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost') || host === '[::1]') return true;
  const parts = host.split('.');
  return parts.length === 4 && parts[0] === '127' && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

const SECURE: ReadonlySet<string> = new Set(['https:', 'wss:']);
const CLEARTEXT: ReadonlySet<string> = new Set(['http:', 'ws:']);

/**
 * The build talks to its servers over TLS only: the session tokens travel on the API and the socket,
 * the rider's position on the socket and the routing service. Plain http or ws is allowed to this
 * machine only (the stand-in). Fails with every setting that breaks the rule.
 */
export function assertSecureSettings(settings: BuildServerSettings): void {
  const problems: string[] = [];
  for (const key of Object.keys(SETTING_NAMES) as (keyof BuildServerSettings)[]) {
    const value = settings[key];
    if (value === '') continue;
    const name = `${SETTING_NAMES[key]}="${value}"`;
    const address = addressOf(value);
    if (!address) problems.push(`${name} is not an address`);
    else if (CLEARTEXT.has(address.protocol) && !isLoopbackHost(address.hostname))
      problems.push(`${name} is cleartext to another machine: use ${address.protocol === 'ws:' ? 'wss' : 'https'}`);
    else if (!SECURE.has(address.protocol) && !CLEARTEXT.has(address.protocol)) problems.push(`${name} is neither https nor wss`);
  }
  if (problems.length > 0) throw new Error(`Refusing to build with cleartext server settings:\n  ${problems.join('\n  ')}`);
}

function originOf(setting: string): string | undefined {
  return setting === '' ? undefined : addressOf(setting)?.origin;
}

/** The socket's origin in both forms: socket.io starts over http(s) and moves to ws(s). */
function socketOrigins(setting: string): string[] {
  const origin = originOf(setting);
  if (!origin) return [];
  const [scheme, rest] = origin.split('://');
  const pair = scheme === 'https' || scheme === 'wss' ? ['https', 'wss'] : ['http', 'ws'];
  return pair.map((s) => `${s}://${rest}`);
}

/**
 * The page's policy: scripts of the app's own origin only (and WebAssembly for the image index),
 * besides the build's own inline scripts, each allowed by its hash,
 * connections to the configured servers, pictures from the app, the API's files and the tiles.
 * frame-ancestors cannot be set from a meta tag; the phone's web view frames nothing.
 */
export function contentSecurityPolicy(settings: BuildServerSettings, inlineScriptHashes: readonly string[] = []): string {
  const api = originOf(settings.apiBaseUrl);
  const tiles = originOf(settings.tileTemplate);
  const list = (...sources: (string | undefined)[]) => [...new Set(sources.filter((s): s is string => s !== undefined))].join(' ');
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", "'wasm-unsafe-eval'", ...inlineScriptHashes.map((hash) => `'sha256-${hash}'`))}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'blob:', 'data:', api, tiles)}`,
    `font-src 'self' data:`,
    `connect-src ${list("'self'", api, ...socketOrigins(settings.socketUrl), originOf(settings.routingUrl), tiles)}`,
    `worker-src 'self'`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `form-action 'none'`,
  ].join('; ');
}

// An inline script that runs: no src, and no data type such as "application/json".
const INLINE_SCRIPT = /<script(\s[^>]*)?>([\s\S]*?)<\/script>/g;

/** The bodies of the page's inline scripts that run, for their hashes in the policy. */
export function inlineScripts(html: string): string[] {
  const bodies: string[] = [];
  for (const [, attributes = '', body = ''] of html.matchAll(INLINE_SCRIPT)) {
    if (/\ssrc=/.test(attributes)) continue;
    const type = /\stype="([^"]*)"/.exec(attributes)?.[1]?.toLowerCase();
    if (type !== undefined && type !== 'module' && type !== 'text/javascript') continue;
    bodies.push(body);
  }
  return bodies;
}
