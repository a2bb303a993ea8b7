/*
 * Drives a photo pick from the source sheet to its result, with the overlay host rendered for real
 * and photos kept in an in-memory backend renewed for each test. Each pick is started without
 * awaiting it; the test then acts on the sheet, the hidden file input or the pushed page, and
 * awaits the result last. Awaiting sooner would hang, because the promise settles only through
 * those actions.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement, ReactNode } from 'react';
import { OverlayHost, closeAllOverlays } from '../widget/overlay-host';
import { AppImagePicker, extensionOfPickedFile, type PagePusher } from './image-picker';
import { MemoryLocalPhotoBackend, setLocalPhotoBackend } from './local-photo-store';

let backend: MemoryLocalPhotoBackend;

/**
 * The page element is created and kept in `pages` but never mounted. The promise from `pushPage`
 * stays pending until the page's close callback is called, which leaves the moment of closing to
 * the test.
 */
function fakeNavigator() {
  const pages: ReactNode[] = [];
  const navigator: PagePusher = {
    pushPage: <T,>(renderPage: (close: (value?: T) => void) => ReactNode) =>
      new Promise<T | undefined>((resolve) => pages.push(renderPage((value) => resolve(value)))),
  };
  return { navigator, pages };
}

/**
 * The input joins the document only after the sheet's choice has resolved, so it is polled for;
 * the throw makes `waitFor` try again.
 */
function fileInput(): Promise<HTMLInputElement> {
  return waitFor(() => {
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!input) throw new Error('no picker yet');
    return input;
  });
}

beforeEach(() => {
  backend = new MemoryLocalPhotoBackend();
  setLocalPhotoBackend(backend);
  render(<OverlayHost />);
});

afterEach(() => {
  closeAllOverlays();
  setLocalPhotoBackend(undefined);
});

describe('AppImagePicker.pickFromCameraOrGallery', () => {
  it('dismissing the sheet gives nothing and opens nothing', async () => {
    const { navigator, pages } = fakeNavigator();
    const picking = AppImagePicker.pickFromCameraOrGallery({ navigator });
    await userEvent.click(await screen.findByTestId('overlay-scrim'));
    expect(await picking).toBeUndefined();
    expect(pages).toEqual([]);
  });

  it('gallery: the picked image is kept as it is, under its own extension', async () => {
    const { navigator } = fakeNavigator();
    const picking = AppImagePicker.pickFromCameraOrGallery({ navigator });
    await userEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
    const input = await fileInput();
    expect(input.accept).toBe('image/*');
    const file = new File(['png bytes'], 'Screenshot.PNG', { type: 'image/png' });
    // `files` cannot be assigned a plain array, so an own property shadows it. It must be in place
    // before the change event, whose handler reads the first entry.
    Object.defineProperty(input, 'files', { value: [file] });
    fireEvent.change(input);
    const photo = await picking;
    // The extension comes from the file name in lower case: "Screenshot.PNG" is kept as "png".
    expect(photo).toMatch(/^local-photo:[0-9a-f-]{36}\.png$/);
    expect([...backend.blobs.values()]).toEqual([file]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('gallery: backing out gives nothing', async () => {
    const { navigator } = fakeNavigator();
    const picking = AppImagePicker.pickFromCameraOrGallery({ navigator });
    await userEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
    // Backing out fires "cancel" instead of "change", so the pick ends without a file and nothing
    // reaches the backend.
    fireEvent(await fileInput(), new Event('cancel'));
    expect(await picking).toBeUndefined();
    expect(backend.blobs.size).toBe(0);
  });

  it('camera: opens the camera page and gives the photo it closes with', async () => {
    const { navigator, pages } = fakeNavigator();
    const picking = AppImagePicker.pickFromCameraOrGallery({ navigator });
    await userEvent.click(await screen.findByRole('button', { name: 'Camera' }));
    // The camera page's code is loaded by a dynamic import after the click, so the push comes a
    // little later.
    await waitFor(() => expect(pages).toHaveLength(1));
    const page = pages[0] as ReactElement<{ onClose: (photo?: string) => void }>;
    page.props.onClose('local-photo:taken.jpg');
    expect(await picking).toBe('local-photo:taken.jpg');
  });

  it('camera: a calling screen that is gone by then gets nothing and no page', async () => {
    const { navigator, pages } = fakeNavigator();
    const gone = new AbortController();
    const picking = AppImagePicker.pickFromCameraOrGallery({ navigator, signal: gone.signal });
    // The signal is read only after a source is chosen, so aborting while the sheet is still open
    // is early enough to stop the page.
    gone.abort();
    await userEvent.click(await screen.findByRole('button', { name: 'Camera' }));
    expect(await picking).toBeUndefined();
    expect(pages).toEqual([]);
  });
});

describe('extensionOfPickedFile', () => {
  // A name's ending counts only if it is one to eight letters or digits. "j p g" has spaces, so
  // the media type decides; "blob" has neither and stays undefined.
  it.each([
    ['IMG_1.JPG', 'image/jpeg', 'jpg'],
    ['a.heic', '', 'heic'],
    ['no-extension', 'image/png', 'png'],
    ['weird.j p g', 'image/webp', 'webp'],
    ['blob', '', undefined],
  ])('%s (%s) is kept as %s', (name, type, ext) => {
    expect(extensionOfPickedFile({ name, type })).toBe(ext);
  });
});
