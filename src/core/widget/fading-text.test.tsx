/*
 * Checks that the fade class follows the measured overflow of the text.
 */
import { render, screen } from '@testing-library/react';
import { FadingText } from './fading-text';

// Puts the prototype's real getters back after each test.
afterEach(() => vi.restoreAllMocks());

describe('FadingText', () => {
  it.each([
    { case: 'a title cut at two lines fades', scrollHeight: 54, faded: true },
    { case: 'a title that fits stays whole', scrollHeight: 36, faded: false },
  ])('$case', ({ scrollHeight, faded }) => {
    // Stubbed before render because the layout effect measures on mount: 54 > 36 + 1 adds the fade
    // class, while 36 > 37 does not.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(36);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(scrollHeight);
    render(<FadingText className="title" text="Delivered Requests of the whole day" />);
    const title = screen.getByText('Delivered Requests of the whole day');
    expect(title).toHaveClass('fading-text', 'title');
    expect(title.classList.contains('fading-text--cut')).toBe(faded);
  });
});
