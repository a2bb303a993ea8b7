/** A "tel:" link keeping only the digits and "+" of a number as written. */
export function telLink(number: string): string {
  return `tel:${number.replace(/[^\d+]/g, '')}`;
}

/** A "mailto:" link for one plain address; anything that could add recipients or headers gets none. */
export function mailtoLink(email: string): string | undefined {
  const address = email.trim();
  if (address === '' || /[\s?&,;]/.test(address)) return undefined;
  return `mailto:${address}`;
}
