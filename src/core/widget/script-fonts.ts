// Fonts for scripts a phone may lack, fetched the first time a text in that script is on screen.

/** Myanmar, Myanmar Extended-A and Extended-B. */
const MYANMAR = /[\u1000-\u109F\uA9E0-\uA9FF\uAA60-\uAA7F]/;

export type FontLoader = () => Promise<unknown>;

/** The weights the app's texts use; each file is fetched only once a text of its weight shows. */
const loadMyanmarFont: FontLoader = () =>
  Promise.all([
    import('@fontsource/noto-sans-myanmar/myanmar-400.css'),
    import('@fontsource/noto-sans-myanmar/myanmar-500.css'),
    import('@fontsource/noto-sans-myanmar/myanmar-600.css'),
    import('@fontsource/noto-sans-myanmar/myanmar-700.css'),
  ]);

function textsOf(records: readonly MutationRecord[]): string[] {
  const texts: string[] = [];
  for (const record of records) {
    if (record.type === 'characterData') texts.push(record.target.textContent ?? '');
    for (const node of record.addedNodes) texts.push(node.textContent ?? '');
  }
  return texts;
}

/**
 * Watches `root` and loads the Myanmar font once Myanmar text appears in it (or is there already);
 * then stops watching. Answers a function that stops it earlier.
 */
export function loadScriptFontsWhenShown(root: Node, load: FontLoader = loadMyanmarFont): () => void {
  let observer: MutationObserver | undefined;
  const stop = () => {
    observer?.disconnect();
    observer = undefined;
  };
  const found = () => {
    stop();
    void load().catch(() => undefined);
  };
  if (MYANMAR.test(root.textContent ?? '')) {
    found();
    return stop;
  }
  observer = new MutationObserver((records) => {
    if (textsOf(records).some((text) => MYANMAR.test(text))) found();
  });
  observer.observe(root, { subtree: true, childList: true, characterData: true });
  return stop;
}
