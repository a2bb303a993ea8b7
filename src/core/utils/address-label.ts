/** A trimmed text, or undefined when it is empty or reads "null" in any case. */
export function normalizedLabel(text: string): string | undefined {
  const t = text.trim();
  return t === '' || t.toLowerCase() === 'null' ? undefined : t;
}

/** An address with its township: "address, township", or whichever of the two is there. */
export function displayAddress(address: string, township: string): string {
  const a = address.trim();
  const t = township.trim();
  if (t === '' || t.toLowerCase() === 'null') return a;
  if (a === '' || a.toLowerCase() === 'null') return t;
  return `${a}, ${t}`;
}

/** The first candidate that, trimmed, is neither empty nor "null", trimmed; "" when none is. */
export function firstNonEmpty(...candidates: readonly (string | undefined)[]): string {
  for (const candidate of candidates) {
    const label = normalizedLabel(candidate ?? '');
    if (label !== undefined) return label;
  }
  return '';
}

/** An address with its township, unless one already holds the other (letter case ignored). */
export function mergeAddressWithTownship(address: string, township: string): string {
  const a = address.trim();
  const t = township.trim();
  if (t === '') return a;
  if (a === '') return t;
  const la = a.toLowerCase();
  const lt = t.toLowerCase();
  if (la.includes(lt)) return a;
  if (lt.includes(la)) return t;
  return `${a}, ${t}`;
}
