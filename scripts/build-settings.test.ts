// @vitest-environment node
import { assertSecureSettings, contentSecurityPolicy, inlineScripts, isLoopbackHost, settingsFromEnv, type BuildServerSettings } from './build-settings';
import { describe, expect, it } from 'vitest';

/**
 * Each case is spread over this, so it states only the settings it is about; empty ones are
 * skipped by the check and cannot add a problem of their own.
 */
const EMPTY: BuildServerSettings = { apiBaseUrl: '', socketUrl: '', routingUrl: '', tileTemplate: '' };

describe('assertSecureSettings', () => {
  it.each<[string, Partial<BuildServerSettings>]>([
    ['every setting empty (the origin the app is served from)', {}],
    [
      'https and wss to the service',
      { apiBaseUrl: 'https://api.zun.example', socketUrl: 'wss://live.zun.example', routingUrl: 'https://osrm.zun.example/osrm', tileTemplate: 'https://{s}.tiles.zun.example/{z}/{x}/{y}.png' },
    ],
    ['the stand-in on 127.0.0.1', { apiBaseUrl: 'http://127.0.0.1:4010', socketUrl: 'http://127.0.0.1:4010', tileTemplate: 'http://127.0.0.1:4010/tiles/{z}/{x}/{y}.png' }],
    ['localhost and ws', { apiBaseUrl: 'http://localhost:4010', socketUrl: 'ws://localhost:4010' }],
    ['anywhere in 127.0.0.0/8 and [::1]', { apiBaseUrl: 'http://127.8.9.10', socketUrl: 'ws://[::1]:4010' }],
  ])('accepts %s', (_case, settings) => {
    expect(() => assertSecureSettings({ ...EMPTY, ...settings })).not.toThrow();
  });

  it.each<[string, Partial<BuildServerSettings>, RegExp]>([
    ['an http API', { apiBaseUrl: 'http://api.zun.example' }, /VITE_API_BASE_URL="http:\/\/api.zun.example" is cleartext to another machine: use https/],
    ['a ws socket', { socketUrl: 'ws://live.zun.example' }, /VITE_SOCKET_URL=.* use wss/],
    ['an http socket', { socketUrl: 'http://live.zun.example' }, /VITE_SOCKET_URL/],
    ['http routing', { routingUrl: 'http://osrm.zun.example/osrm' }, /VITE_ROUTING_URL/],
    ['http tiles', { tileTemplate: 'http://{s}.tile.example.org/{z}/{x}/{y}.png' }, /VITE_TILE_TEMPLATE/],
    ['a LAN address', { apiBaseUrl: 'http://192.168.1.20:4010' }, /VITE_API_BASE_URL/],
    ['a host that only starts like loopback', { apiBaseUrl: 'http://127.0.0.1.zun.example' }, /VITE_API_BASE_URL/],
    ['an address without a scheme', { apiBaseUrl: 'api.zun.example' }, /is not an address/],
    ['another scheme', { apiBaseUrl: 'ftp://api.zun.example' }, /neither https nor wss/],
  ])('refuses %s, naming the setting', (_case, settings, message) => {
    // "127.0.0.1.zun.example" splits into six parts, not four, so it is no loopback address.
    // "api.zun.example" cannot be parsed as a URL without a scheme, which gives the separate "not
    // an address" message.
    expect(() => assertSecureSettings({ ...EMPTY, ...settings })).toThrow(message);
  });

  it('names every offending setting at once', () => {
    // Problems are joined by line breaks, which a plain dot would not match. The order in the
    // pattern follows the order of the setting names, API before socket.
    expect(() => assertSecureSettings({ ...EMPTY, apiBaseUrl: 'http://a.example', socketUrl: 'ws://b.example' })).toThrow(/API_BASE_URL[\s\S]*SOCKET_URL/);
  });

  // The function gets a bare host name here, without URL parsing before it, so "127.0.0" is judged
  // as written: three parts, hence false.
  it.each([
    ['localhost', true],
    ['127.255.0.1', true],
    ['[::1]', true],
    ['128.0.0.1', false],
    ['127.0.0', false],
    ['localhost.zun.example', false],
  ])('%s is loopback: %s', (host, loopback) => expect(isLoopbackHost(host)).toBe(loopback));
});

describe('contentSecurityPolicy', () => {
  // Turns the policy string into a lookup: "img-src 'self' blob:" becomes the key img-src with the
  // list 'self', blob:. The lists keep their order, so the expectations below also fix the order
  // of the sources.
  const directives = (settings: BuildServerSettings) =>
    Object.fromEntries(contentSecurityPolicy(settings).split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

  it('keeps everything to the app origin when the settings are empty', () => {
    const policy = directives(EMPTY);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['connect-src']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(["'self'", 'blob:', 'data:']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
  });

  it('lets in the configured servers and nothing else', () => {
    const policy = directives(
      settingsFromEnv({
        VITE_API_BASE_URL: 'https://api.zun.example/rider',
        VITE_SOCKET_URL: 'https://live.zun.example',
        VITE_ROUTING_URL: 'https://osrm.zun.example/osrm',
        VITE_TILE_TEMPLATE: 'https://tiles.zun.example/{z}/{x}/{y}.png',
      }),
    );
    // Only origins go in, so the API's "/rider" path is dropped. The one socket address yields
    // both an https and a wss entry, because the connection starts over the first and moves to the
    // second.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.zun.example',
      'https://live.zun.example',
      'wss://live.zun.example',
      'https://osrm.zun.example',
      'https://tiles.zun.example',
    ]);
    // Pictures may come from the API and the tile server only; the socket and routing origins must
    // not show up here.
    expect(policy['img-src']).toEqual(["'self'", 'blob:', 'data:', 'https://api.zun.example', 'https://tiles.zun.example']);
    // Configuring servers must not widen the script sources: the list is the same as with empty
    // settings.
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });
});

describe('inline scripts', () => {
  it('are the scripts without src that run; data blocks and files are not', () => {
    const html = [
      '<script id="code" type="application/json">{"a":1}</script>',
      '<script>run()</script>',
      '<script type="module">go()</script>',
      '<script type="module" crossorigin src="/assets/index.js"></script>',
    ].join('\n');
    // The JSON block is dropped for its type and the last script for its src. The two bodies left
    // come back unchanged and in page order, which matters because a hash covers the exact text.
    expect(inlineScripts(html)).toEqual(['run()', 'go()']);
  });

  it('go into script-src by their hashes', () => {
    // The function takes finished hashes and only adds the "sha256-" prefix and the quotes, so any
    // text serves as a hash in this test.
    expect(contentSecurityPolicy(EMPTY, ['abc='])).toContain(`script-src 'self' 'wasm-unsafe-eval' 'sha256-abc='`);
  });
});
