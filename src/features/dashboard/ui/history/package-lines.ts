export interface PackageDetailLines {
  readonly item: string;
  readonly specs: string;
}

const parts = (text: string, separator: string) =>
  text
    .split(separator)
    .map((part) => part.trim())
    .filter((part) => part !== '');

/**
 * The item and its specifications from a detail line: "Documents - 1 kg, 30 x 20 x 10 cm", or the
 * same items on separate lines or between bullets.
 */
export function splitDetailLines(line: string): PackageDetailLines {
  const trimmed = line.trim();
  if (trimmed === '') return { item: '', specs: '' };
  const text = parts(trimmed.replace(/\r\n|\r|\n/g, '•'), '•').join(' • ');
  const dash = text.indexOf(' - ');
  if (dash >= 0) return { item: text.slice(0, dash).trim(), specs: text.slice(dash + 3).trim() };
  const pieces = parts(text, '•');
  if (pieces.length < 2) return { item: text, specs: '' };
  return { item: pieces[0]!, specs: pieces.slice(1).join(' • ') };
}

/** The comma-separated specifications shown between bullets. */
export function formatSpecsForDisplay(specs: string): string {
  return parts(specs, ',').join(' • ');
}
