/**
 * The value a text holds in the place of a template's argument, or undefined when the text does not
 * have the template's form. `render` builds the template in the current language with the marker as
 * its argument; the marker must be unlikely in real text.
 */
export function extractByTemplate(text: string, render: (marker: string) => string, marker: string): string | undefined {
  const resolved = render(marker);
  const at = resolved.indexOf(marker);
  if (at < 0) return undefined;
  const head = resolved.slice(0, at);
  const tail = resolved.slice(at + marker.length);
  if (!text.startsWith(head) || !text.endsWith(tail)) return undefined;
  if (text.length - tail.length < head.length) return undefined;
  return text.slice(head.length, text.length - tail.length).trim();
}
