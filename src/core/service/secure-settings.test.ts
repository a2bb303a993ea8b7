/*
 * Checks which addresses `assertSecureSettings` accepts when its second argument, the release
 * flag, is true. The API address must be https, the socket may be wss or https, and with the flag
 * false even plain http passes.
 */
import { assertSecureSettings } from './secure-settings';

describe('assertSecureSettings', () => {
  it.each([
    ['https API and wss socket', 'https://api.example.com', 'wss://live.example.com'],
    ['https API and https socket', 'https://api.example.com', 'https://live.example.com'],
  ])('accepts %s in a release build', (_, apiBaseUrl, socketUrl) => {
    expect(() => assertSecureSettings({ apiBaseUrl, socketUrl }, true)).not.toThrow();
  });

  it.each([
    ['plain http API', 'http://api.example.com', 'wss://live.example.com', /API address/],
    ['plain ws socket', 'https://api.example.com', 'ws://live.example.com', /socket address/],
    ['http socket', 'https://api.example.com', 'http://live.example.com', /socket address/],
    ['unparsable API', 'api.example.com', 'wss://live.example.com', /API address/],
    ['empty socket', 'https://api.example.com', '', /socket address/],
  ])('refuses a %s in a release build', (_, apiBaseUrl, socketUrl, message) => {
    // Each row spoils one address and keeps the other acceptable, so the message pattern shows
    // which check threw. "api.example.com" fails because it has no scheme.
    expect(() => assertSecureSettings({ apiBaseUrl, socketUrl }, true)).toThrow(message);
  });

  it('leaves development builds on the loopback stand-in alone', () => {
    expect(() =>
      assertSecureSettings({ apiBaseUrl: 'http://127.0.0.1:4010', socketUrl: 'http://127.0.0.1:4010' }, false),
    ).not.toThrow();
  });
});
