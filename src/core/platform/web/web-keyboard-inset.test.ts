/*
 * Checks the browser's keyboard inset in two ways: directly, by moving a fake visual viewport and
 * reading the reported heights, and through the shared store and hook, where the source should be
 * followed only while a component is mounted.
 */
import { act, renderHook } from '@testing-library/react';
import { keyboardInsetStore, setKeyboardInsetSource, useKeyboardInset } from '../keyboard-inset';
import { createWebKeyboardInset } from './web-keyboard-inset';

/**
 * The viewport is a real EventTarget, so move reaches listeners through a dispatched resize event;
 * the window's own listener methods do nothing.
 */
function fakeWindow(innerHeight: number) {
  const viewport = Object.assign(new EventTarget(), { height: innerHeight, offsetTop: 0 });
  const win = { innerHeight, visualViewport: viewport, addEventListener() {}, removeEventListener() {} };
  const move = (height: number, offsetTop = 0) => {
    viewport.height = height;
    viewport.offsetTop = offsetTop;
    viewport.dispatchEvent(new Event('resize'));
  };
  return { win: win as unknown as Window, move };
}

// The source is shared by the whole module, so it is cleared to keep one test from affecting the
// next.
afterEach(() => setKeyboardInsetSource(undefined));

describe('the browser keyboard inset', () => {
  // The inset is what the viewport leaves uncovered at the bottom: 844 - 508 - 40 = 296 in the
  // scrolled case.
  it.each([
    ['closed', 844, 0, 0],
    ['open over the page', 508, 0, 336],
    ['open with the page scrolled up under it', 508, 40, 296],
    ['a page resized for it', 844, 0, 0],
  ])('%s: viewport %i at %i reports %i', (_case, height, offsetTop, inset) => {
    const { win, move } = fakeWindow(844);
    const heights: number[] = [];
    createWebKeyboardInset(win).watch((h) => heights.push(h));
    move(height, offsetTop);
    expect(heights.at(-1)).toBe(inset);
  });

  it('follows the viewport only while a screen holds it, and reads 0 once let go', async () => {
    const { win, move } = fakeWindow(844);
    setKeyboardInsetSource(createWebKeyboardInset(win));
    const { result, unmount } = renderHook(() => useKeyboardInset());
    // Lets pending promise work settle before the viewport moves.
    await act(async () => {});
    act(() => move(500));
    expect(result.current).toBe(344);
    unmount();
    expect(keyboardInsetStore.getState()).toBe(0);
    // A listener still attached would now report 844 - 400 = 444.
    move(400);
    expect(keyboardInsetStore.getState()).toBe(0);
  });

  it('reports nothing without a visual viewport', () => {
    const heights: number[] = [];
    const stop = createWebKeyboardInset({ innerHeight: 844, visualViewport: null } as unknown as Window).watch((h) => heights.push(h));
    stop();
    expect(heights).toEqual([]);
  });
});
