/*
 * Covers the flag icon, the price text and the toast by what ends up in the DOM. Flags are judged
 * by their image sources, with load and error events fired by hand to move a remote flag through
 * its stages. Price text depends on the shared locale store, which the tests set before rendering,
 * and toasts need a mounted Toaster to appear in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toaster } from 'sonner';
import { localeStore } from '../localization/translation-loader';
import { AppToast } from '../utils/app-toast';
import { LanguageFlagIcon } from './language-flag-icon';
import { PriceText } from './price-text';

/**
 * Reads the attribute as written, since the src property would answer an absolute address; the
 * order is that of the document.
 */
const srcs = (container: HTMLElement) => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('LanguageFlagIcon', () => {
  // Codes match trimmed and in any case, 'mm' has its own picture, and an unknown code falls back
  // to English. A blank flag counts as none, the emoji for 'en' still gives the built-in picture,
  // and an asset path wins over the code.
  it.each([
    ['mm', undefined, ['/assets/svgs/my.svg']],
    [' ZH ', '  ', ['/assets/svgs/ch.svg']],
    ['ch', null, ['/assets/svgs/ch.svg']],
    ['fr', '', ['/assets/svgs/eng.svg']],
    ['en', '🇬🇧', ['/assets/svgs/eng.svg']],
    ['my', 'assets/images/flag-my.png', ['/assets/images/flag-my.png']],
  ])('code %j with flag %j shows %j', (code, flag, images) => {
    const { container } = render(<LanguageFlagIcon code={code} flag={flag} size={24} />);
    expect(srcs(container)).toEqual(images);
  });

  // With size 40 the emoji is 40 × 0.85 = 34 pixels, and a radius of 20, half the box, makes the
  // circle.
  it('shows an emoji of another language at 0.85 of the size, in a circle', () => {
    const { container } = render(<LanguageFlagIcon code="km" flag="🇰🇭" size={40} />);
    const emoji = screen.getByText('🇰🇭');
    expect(emoji.style.fontSize).toBe('34px');
    expect(emoji.style.lineHeight).toBe('1');
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['40px', '40px', '20px']);
  });

  it.each(['https://cdn.example/flags/th.SVG', 'https://cdn.example/flags/th.png'])(
    'a remote flag %s shows the built-in one while it loads, then itself',
    (url) => {
      const { container } = render(<LanguageFlagIcon code="th" flag={url} size={24} />);
      // Both images are present at first, the built-in one leading; the load event then leaves
      // only the remote one.
      expect(srcs(container)).toEqual(['/assets/svgs/eng.svg', url]);
      fireEvent.load(container.querySelector(`img[src="${url}"]`) as HTMLImageElement);
      expect(srcs(container)).toEqual([url]);
    },
  );

  it('a failing remote flag falls back to the built-in one', () => {
    const url = 'http://cdn.example/broken.png';
    const { container } = render(<LanguageFlagIcon code="my" flag={url} size={24} />);
    fireEvent.error(container.querySelector(`img[src="${url}"]`) as HTMLImageElement);
    expect(srcs(container)).toEqual(['/assets/svgs/my.svg']);
  });
});

describe('PriceText', () => {
  // The store outlives each test, so the language is put back to a known one first.
  beforeEach(() => localeStore.setState({ code: 'en' }));

  it.each([
    ['my', 'Figtree'],
    ['en', 'Georgia'],
  ])('in %s uses the %s family', (code, family) => {
    localeStore.setState({ code });
    // The caller asks for Georgia both times: 'my' overrides it with Figtree, 'en' keeps it, and
    // the line height is 1 in both.
    render(<PriceText text="12,000 MMK" style={{ fontFamily: 'Georgia', fontSize: 16 }} maxLines={1} overflow="ellipsis" />);
    const text = screen.getByText('12,000 MMK');
    expect(text.style.fontFamily).toBe(family);
    expect(text.style.lineHeight).toBe('1');
    expect(text.style.textOverflow).toBe('ellipsis');
  });
});

describe('AppToast', () => {
  it('shows the text trimmed, and nothing for blanks', async () => {
    render(<Toaster />);
    act(() => {
      AppToast.show('   ');
      AppToast.show('  Saved  ');
    });
    const toast = await screen.findByText('Saved');
    expect(toast.textContent).toBe('Saved');
    // Finding 'Saved' does not rule out an empty toast beside it; counting the elements does.
    expect(document.querySelectorAll('[data-sonner-toast]')).toHaveLength(1);
  });
});
