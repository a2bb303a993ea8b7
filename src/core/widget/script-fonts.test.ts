import { loadScriptFontsWhenShown } from './script-fonts';

/**
 * Mutation observers report in a microtask, which runs before this timer fires, so awaiting it
 * guarantees the changes were seen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadScriptFontsWhenShown', () => {
  it.each([
    ['Latin text', 'Home', 0],
    ['a Myanmar word', 'ပင်မ', 1],
    ['Myanmar inside Latin', 'Language: မြန်မာ', 1],
    ['Chinese (the phone has its faces)', '中文', 0],
  ])('%s loads the Myanmar font %i times', async (_case, text, loads) => {
    const root = document.createElement('div');
    const load = vi.fn(async () => undefined);
    const stop = loadScriptFontsWhenShown(root, load);
    const p = document.createElement('p');
    p.textContent = text;
    root.append(p);
    await settle();
    expect(load).toHaveBeenCalledTimes(loads);
    stop();
  });

  it('loads once, for text already there or typed into a node later, and then stops watching', async () => {
    const root = document.createElement('div');
    root.textContent = 'မြန်မာ';
    const load = vi.fn(async () => undefined);
    loadScriptFontsWhenShown(root, load);
    // No wait is needed here: text already present is tested synchronously, before any observer
    // exists.
    expect(load).toHaveBeenCalledTimes(1);

    const later = document.createElement('div');
    const text = document.createTextNode('Home');
    later.append(text);
    const loadLater = vi.fn(async () => undefined);
    loadScriptFontsWhenShown(later, loadLater);
    text.data = 'ပင်မ';
    await settle();
    // Both changes are Myanmar text too; a watcher still connected would raise the count to 2.
    text.data = 'မှတ်တမ်း';
    later.append(document.createTextNode('အကောင့်'));
    await settle();
    expect(loadLater).toHaveBeenCalledTimes(1);
  });

  it('a failed load is not an error of the app', async () => {
    const root = document.createElement('div');
    root.textContent = 'ပင်မ';
    // There is no assertion: an uncaught rejection would surface as an unhandled error in the test
    // run.
    loadScriptFontsWhenShown(root, () => Promise.reject(new Error('offline')));
    await settle();
  });
});
