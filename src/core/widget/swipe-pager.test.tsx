/*
 * Tests SwipePager without a real layout or clock. setUp fakes the page width and scrollTo, the
 * tests fire scroll events themselves, and handFrames lets them choose the time of each animation
 * frame. The first group covers index changes and swipes, the second the timed slide of animateTo:
 * what it reports, when it keeps running and when it yields.
 */
import { act, createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import type { AnimationFrames } from './animation-frames';
import { SwipePager, type SwipePagerHandle } from './swipe-pager';

const WIDTH = 390;

/** Frames run by hand: `tick(ms)` runs the waiting callback at that time. */
function handFrames() {
  // One slot is enough because the slide asks for its next frame only from within the current one;
  // this is also why cancel can ignore the id.
  let waiting: ((time: number) => void) | undefined;
  const frames: AnimationFrames = {
    request: (callback) => {
      waiting = callback;
      return 1;
    },
    cancel: () => {
      waiting = undefined;
    },
  };
  const tick = (time: number) =>
    act(() => {
      const callback = waiting;
      // Emptied before the callback runs, since the callback may request the next frame; clearing
      // afterwards would drop that request and stall the slide.
      waiting = undefined;
      callback?.(time);
    });
  return { frames, tick, pending: () => waiting !== undefined };
}

/**
 * The test DOM computes no layout, so the width is fixed at 390 and scrollTo only writes
 * scrollLeft, landing at once even for 'smooth'. It fires no scroll event, so tests send one where
 * the pager should notice its arrival. Passing frames also adds a fourth page, giving slides more
 * pages to cross.
 */
function setUp(index: number, frames?: AnimationFrames) {
  const onIndexChange = vi.fn();
  const scrollTo = vi.fn(function (this: HTMLElement, options: ScrollToOptions) {
    this.scrollLeft = options.left ?? 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  Object.defineProperty(HTMLElement.prototype, 'scrollTo', { value: scrollTo, configurable: true, writable: true });
  const pages = ['one', 'two', 'three'].map((t) => <button key={t}>{t}</button>);
  const pages4 = [...pages, <button key="four">four</button>];
  const handle = createRef<SwipePagerHandle>();
  const pagerOf = (i: number) => <SwipePager ref={handle} index={i} onIndexChange={onIndexChange} pages={frames ? pages4 : pages} frames={frames} />;
  const view = render(pagerOf(index));
  const pager = view.container.querySelector('.swipe-pager') as HTMLDivElement;
  const rerender = (i: number) => view.rerender(pagerOf(i));
  return { onIndexChange, scrollTo, pager, rerender, handle };
}

afterEach(() => {
  vi.restoreAllMocks();
  // scrollTo was put in place with defineProperty, which restoring mocks does not undo, so it is
  // removed by hand.
  delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
});

describe('SwipePager', () => {
  it('slides to the next page, jumps over pages, and reports neither as a swipe', () => {
    const { onIndexChange, scrollTo, pager, rerender } = setUp(0);
    rerender(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ left: WIDTH, behavior: 'smooth' });
    // The arrival at 390 clears the pager's own target; until then it treats scrolls as its own
    // movement, not as a swipe.
    fireEvent.scroll(pager);
    rerender(0);
    fireEvent.scroll(pager);
    rerender(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 2 * WIDTH, behavior: 'instant' });
    fireEvent.scroll(pager);
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it('reports the page a swipe reaches, once, and only the shown page takes input', () => {
    const { onIndexChange, pager } = setUp(0);
    expect(screen.getByText('two').closest('section')).toHaveAttribute('inert');
    // 0.7 of 390 is 273, which rounds to page 1, so the page is reported before it settles. The
    // second event, at exactly 390, finds it already reported and only moves the input to it.
    pager.scrollLeft = WIDTH * 0.7;
    fireEvent.scroll(pager);
    pager.scrollLeft = WIDTH;
    fireEvent.scroll(pager);
    expect(onIndexChange).toHaveBeenCalledTimes(1);
    expect(onIndexChange).toHaveBeenCalledWith(1);
    expect(screen.getByText('two').closest('section')).not.toHaveAttribute('inert');
    expect(screen.getByText('one').closest('section')).toHaveAttribute('inert');
  });

  it('does not pull the page back while the swipe that chose it settles', () => {
    const { scrollTo, pager, rerender } = setUp(0);
    pager.scrollLeft = WIDTH * 0.7;
    fireEvent.scroll(pager);
    // At 273 the nearest page is already 1, so the new index needs no scroll and the snap can
    // finish undisturbed.
    rerender(1);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('SwipePager.animateTo', () => {
  it('slides over 250 ms with ease-in-out, reporting each page it passes, and snaps again after', () => {
    const { frames, tick, pending } = handFrames();
    const { onIndexChange, pager, handle, rerender } = setUp(0, frames);
    // The parent follows every reported page, as the tab screens do.
    onIndexChange.mockImplementation((i: number) => rerender(i));
    expect(handle.current!.animateTo(2)).toBe(true);
    expect(pager.style.scrollSnapType).toBe('none');
    // The first frame's time becomes the start of the slide, so progress is 0 whatever the clock
    // says.
    tick(1000);
    expect(pager.scrollLeft).toBe(0);
    // 62.5 of 250 ms is progress 0.25; a linear slide would stand at 195 of the 780 pixels here.
    tick(1000 + 62.5);
    // Eased: a quarter of the time covers far less than a quarter of the way.
    expect(pager.scrollLeft).toBeGreaterThan(0);
    expect(pager.scrollLeft).toBeLessThan(0.25 * 2 * WIDTH);
    expect(onIndexChange).not.toHaveBeenCalled();
    // Half the time is half the way: 390 pixels, where page 1 becomes the nearest and is reported.
    tick(1000 + 125);
    expect(pager.scrollLeft).toBeCloseTo(WIDTH, 0);
    expect(onIndexChange.mock.calls).toEqual([[1]]);
    expect(pending()).toBe(true);
    tick(1000 + 250);
    expect(pager.scrollLeft).toBe(2 * WIDTH);
    expect(onIndexChange.mock.calls).toEqual([[1], [2]]);
    expect(pending()).toBe(false);
    expect(pager.style.scrollSnapType).toBe('');
    expect(screen.getByText('three').closest('section')).not.toHaveAttribute('inert');
  });

  it('reports every page passed even when a late frame crosses several', () => {
    const { frames, tick } = handFrames();
    const { onIndexChange, handle } = setUp(0, frames);
    handle.current!.animateTo(3);
    tick(0);
    // This second frame is already the end, so the reported page steps from 0 through 1 and 2 to 3
    // within one callback.
    tick(250);
    expect(onIndexChange.mock.calls).toEqual([[1], [2], [3]]);
    handle.current!.animateTo(0);
    tick(300);
    // Progress is 240 / 250 = 0.96, near enough to page 0 for it to be reported before the slide
    // has ended.
    tick(300 + 240);
    expect(onIndexChange.mock.calls.slice(3)).toEqual([[2], [1], [0]]);
  });

  it('keeps sliding while the index follows its target or a page it passed', () => {
    const { frames, tick, pending } = handFrames();
    const { onIndexChange, pager, handle, rerender, scrollTo } = setUp(0, frames);
    handle.current!.animateTo(3);
    // Index 3 is the slide's own target, so the pager must not answer it with a scroll.
    rerender(3);
    expect(scrollTo).not.toHaveBeenCalled();
    tick(0);
    tick(100);
    // Page 1 was passed by the frame at 100 ms, so an index of 1 is the parent catching up and not
    // a new request.
    rerender(1);
    tick(250);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(pager.scrollLeft).toBe(3 * WIDTH);
    expect(onIndexChange.mock.calls).toEqual([[1], [2], [3]]);
    expect(pending()).toBe(false);
  });

  it('gives way to an index set elsewhere during the slide', () => {
    const { frames, tick, pending } = handFrames();
    const { onIndexChange, pager, handle, rerender } = setUp(0, frames);
    handle.current!.animateTo(3);
    tick(0);
    // No page has been passed yet and the target is 3, so index 1 comes from elsewhere: the slide
    // is cancelled, snapping returns and the pager scrolls to 390.
    rerender(1);
    expect(pending()).toBe(false);
    expect(pager.style.scrollSnapType).toBe('');
    // Nothing is waiting any more, so this tick must leave the position alone.
    tick(250);
    expect(pager.scrollLeft).toBe(WIDTH);
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it('jumps at once with reduced motion, reporting the last page only', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    const { frames, pending } = handFrames();
    const { onIndexChange, scrollTo, handle } = setUp(0, frames);
    // The jump updates the shown page during the call itself, not in a later frame, hence the act
    // around it.
    act(() => void handle.current!.animateTo(2));
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 2 * WIDTH, behavior: 'instant' });
    expect(onIndexChange.mock.calls).toEqual([[2]]);
    expect(pending()).toBe(false);
    // Restoring mocks does not remove stubbed globals, and a leftover would turn later slides into
    // jumps.
    vi.unstubAllGlobals();
  });

  it('does nothing and says so while the pager is not laid out', () => {
    const { frames, pending } = handFrames();
    const { onIndexChange, handle } = setUp(0, frames);
    // Set after mounting, because animateTo reads the width at the moment it is called.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(0);
    expect(handle.current!.animateTo(2)).toBe(false);
    expect(pending()).toBe(false);
    expect(onIndexChange).not.toHaveBeenCalled();
  });
});
