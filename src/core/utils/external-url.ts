// Links that leave the app are opened only for the schemes the caller allows, after the URL parses.

export type ExternalUrlScheme = 'https:' | 'http:' | 'tel:' | 'mailto:';

/** The URL in a form safe to hand to the phone, or undefined when it is unreadable or not allowed. */
export function checkedExternalUrl(url: string | null | undefined, allowedSchemes: readonly ExternalUrlScheme[]): string | undefined {
  const text = (url ?? '').trim();
  if (text === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return undefined;
  }
  const scheme = parsed.protocol.toLowerCase() as ExternalUrlScheme;
  if (!allowedSchemes.includes(scheme)) return undefined;
  if (scheme === 'tel:') return telUrl(decodeURIComponentSafe(text.slice(text.indexOf(':') + 1)));
  // Only the address: a query could add recipients, attachments or headers.
  if (scheme === 'mailto:') return mailtoUrl(decodeURIComponentSafe(text.slice(text.indexOf(':') + 1).split('?')[0] ?? ''));
  if (scheme === 'https:' || scheme === 'http:') {
    if (parsed.hostname === '' || parsed.username !== '' || parsed.password !== '') return undefined;
    return parsed.href;
  }
  return undefined;
}

// After an optional leading "+": digits, with spaces, dashes or brackets between them.
const PHONE_CHARACTERS = /^[\d\s()-]+$/;

/**
 * "tel:" link for a phone number as people write it ("+95 (9) 420-111", "09 123-456"): the "+" and
 * the digits, separators dropped. Anything else is no number, and is refused rather than stripped
 * into a different one.
 */
export function telUrl(number: string): string | undefined {
  const text = number.trim();
  const plus = text.startsWith('+') ? '+' : '';
  const rest = text.slice(plus.length);
  if (!PHONE_CHARACTERS.test(rest)) return undefined;
  const digits = rest.replace(/[\s()-]/g, '');
  return digits === '' ? undefined : `tel:${plus}${digits}`;
}

// What an address part may not hold: blanks and control characters, a second address, a query, a
// header or an escape ("%0A").
const ADDRESS_PART = /^[^\s\p{Cc}@,;:?&<>"'()\\/%[\]]+$/u;

/** "mailto:" link for one plain address ("help@zun.example"), nothing else; undefined otherwise. */
export function mailtoUrl(email: string): string | undefined {
  const address = email.trim();
  const at = address.indexOf('@');
  if (at <= 0 || at !== address.lastIndexOf('@')) return undefined;
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  if (!ADDRESS_PART.test(local) || !ADDRESS_PART.test(domain)) return undefined;
  const labels = domain.split('.');
  if (labels.length < 2 || labels.some((label) => label === '')) return undefined;
  return `mailto:${address}`;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function isNativeShell(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof cap?.isNativePlatform === 'function' && cap.isNativePlatform();
}

/**
 * Opens the link in the phone's app for its scheme (dialler, mail, browser). Answers false when the
 * link is not allowed or could not be handed over.
 */
export function openExternalUrl(url: string | null | undefined, allowedSchemes: readonly ExternalUrlScheme[]): boolean {
  const checked = checkedExternalUrl(url, allowedSchemes);
  if (!checked) return false;
  try {
    if (isNativeShell() || !checked.startsWith('http')) {
      // The phone's web view hands navigations to other schemes and hosts to their apps and stays put.
      window.location.assign(checked);
      return true;
    }
    // With noopener the browser answers null even on success, so only a throw means failure.
    window.open(checked, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
