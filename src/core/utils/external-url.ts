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
  if (scheme === 'tel:') {
    const number = phoneDigits(decodeURIComponentSafe(text.slice(text.indexOf(':') + 1)));
    return number === '' ? undefined : `tel:${number}`;
  }
  if (scheme === 'https:' || scheme === 'http:') {
    if (parsed.hostname === '' || parsed.username !== '' || parsed.password !== '') return undefined;
    return parsed.href;
  }
  return text;
}

/** A phone number as a dialler reads it: only "+" and digits survive. */
export function phoneDigits(number: string): string {
  return number.replace(/[^\d+]/g, '');
}

/** "tel:" link for a number as people write it ("09 123-456"); undefined when no digit is left. */
export function telUrl(number: string): string | undefined {
  const digits = phoneDigits(number);
  return /\d/.test(digits) ? `tel:${digits}` : undefined;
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
