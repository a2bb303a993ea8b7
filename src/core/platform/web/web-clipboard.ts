import type { Clipboard } from '../clipboard';

/**
 * The async Clipboard API where the page may use it; otherwise (an http origin, an older web view)
 * the selection of a hidden text area copied with the legacy command.
 */
export function createWebClipboard(doc: Document = document, nav: Navigator = navigator): Clipboard {
  return {
    async writeText(text) {
      if (typeof nav.clipboard?.writeText === 'function') {
        try {
          await nav.clipboard.writeText(text);
          return;
        } catch {
          // Permission refused or no focus: the legacy path may still work.
        }
      }
      if (!copyWithSelection(doc, text)) throw new Error('The clipboard is not available');
    },
  };
}

function copyWithSelection(doc: Document, text: string): boolean {
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  area.style.pointerEvents = 'none';
  const active = doc.activeElement as HTMLElement | null;
  doc.body.appendChild(area);
  area.select();
  let copied = false;
  try {
    copied = doc.execCommand('copy');
  } catch {
    copied = false;
  } finally {
    area.remove();
    active?.focus?.({ preventScroll: true });
  }
  return copied;
}
