// The seam between the text-key table and the translation layer: the loader installs its lookup
// once translations are set up; until then every lookup misses and texts show their English default.

export type TranslationArgs = Readonly<Record<string, string | number>>;
export type TranslationLookup = (key: string, args?: TranslationArgs) => string | undefined;

let current: TranslationLookup = () => undefined;

export function setTranslationLookup(lookup: TranslationLookup): void {
  current = lookup;
}

/** The current language's text for a key (placeholders filled), or undefined when it has none. */
export function lookupTranslation(key: string, args?: TranslationArgs): string | undefined {
  return current(key, args);
}
