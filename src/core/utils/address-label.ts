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
