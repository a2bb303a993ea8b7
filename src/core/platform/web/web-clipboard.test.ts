/*
 * Checks the order in which the browser clipboard tries its two ways of copying: the Clipboard API
 * first, then a selected text area, and a rejection when both fail.
 */
import { createWebClipboard } from './web-clipboard';

/**
 * Without writeText the navigator has no clipboard at all, which selects the legacy path.
 */
function fakeNavigator(writeText?: (text: string) => Promise<void>): Navigator {
  return { clipboard: writeText ? { writeText } : undefined } as unknown as Navigator;
}

describe('the browser clipboard', () => {
  it('writes through the Clipboard API when the page may use it', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    await createWebClipboard(document, fakeNavigator(writeText)).writeText('#ZUN2502001');
    expect(writeText).toHaveBeenCalledWith('#ZUN2502001');
  });

  it.each([
    ['refuses', fakeNavigator(() => Promise.reject(new Error('NotAllowedError')))],
    ['is missing', fakeNavigator()],
  ])('falls back to a copied selection when the API %s', async (_case, nav) => {
    let copied = '';
    const exec = vi.fn(() => {
      // Read during the command, because the text area is already gone once writeText settles.
      copied = document.querySelector("textarea")?.value ?? "";
      return true;
    });
    // The stub stays on the shared document afterwards, so the last test sets its own.
    Object.assign(document, { execCommand: exec });
    await createWebClipboard(document, nav).writeText('#ZUN2502001');
    expect(exec).toHaveBeenCalledWith('copy');
    expect(copied).toBe('#ZUN2502001');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('fails when neither way copies', async () => {
    Object.assign(document, { execCommand: () => false });
    await expect(createWebClipboard(document, fakeNavigator()).writeText('x')).rejects.toThrow();
  });
});
