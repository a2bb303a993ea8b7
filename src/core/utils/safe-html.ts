// The one place where server text becomes HTML: an allow-list of formatting tags, no attributes but
// https links, no scripts or handlers. DOMPurify is loaded only when a screen shows HTML.
import type { DOMPurify as DOMPurifyInstance } from 'dompurify';

export const SAFE_HTML_TAGS = [
  'a', 'b', 'blockquote', 'br', 'code', 'del', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i',
  'li', 'mark', 'ol', 'p', 'pre', 's', 'small', 'span', 'strong', 'sub', 'sup', 'u', 'ul',
] as const;

export type SafeHtmlTag = (typeof SAFE_HTML_TAGS)[number];

let purifier: Promise<DOMPurifyInstance> | undefined;

function loadPurifier(): Promise<DOMPurifyInstance> {
  purifier ??= import('dompurify').then(({ default: createPurifier }) => {
    const instance = createPurifier(window);
    instance.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        if (node.hasAttribute('href')) {
          node.setAttribute('target', '_blank');
          node.setAttribute('rel', 'noopener noreferrer');
        }
      }
    });
    return instance;
  });
  return purifier;
}

/** The HTML with everything outside the allow-list (or the caller's narrower one) removed; links keep only https targets. */
export async function sanitizeHtml(html: string, tags: readonly SafeHtmlTag[] = SAFE_HTML_TAGS): Promise<string> {
  const instance = await loadPurifier();
  return instance.sanitize(html, {
    ALLOWED_TAGS: [...tags],
    ALLOWED_ATTR: ['href', 'title'],
    ALLOWED_URI_REGEXP: /^https:/i,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_TRUSTED_TYPE: false,
  });
}
