import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { browserFrames, easeInOut, type AnimationFrames } from './animation-frames';
import './swipe-pager.css';

/** How long a timed move (`animateTo`) takes. */
export const PAGER_MOVE_MS = 250;

export interface SwipePagerHandle {
  /**
   * Moves to the page in a timed ease-in-out slide, reporting through `onIndexChange` every page
   * that becomes the current one on the way, the last included (with reduced motion: a jump that
   * reports the last page only). False, and nothing moves, while the pager is not laid out.
   */
  animateTo(page: number): boolean;
}

interface TimedMove {
  readonly to: number;
  /** Pages reported so far; the index following them leaves the move running. */
  readonly passed: Set<number>;
  frame: number;
}

export interface SwipePagerProps {
  /** The page to show; the pager follows every change. */
  readonly index: number;
  /** The page a swipe settled on, or a page a timed move passed (never called for moves the index asked for). */
  readonly onIndexChange: (index: number) => void;
  readonly pages: readonly ReactNode[];
  readonly className?: string;
  /** Names each page for assistive technology. */
  readonly pageLabels?: readonly string[];
  /** False holds the pages still under the finger; `index` still moves them. */
  readonly swipeable?: boolean;
  readonly ref?: Ref<SwipePagerHandle>;
  /** Frames of the timed move; tests drive them by hand. */
  readonly frames?: AnimationFrames;
}

function reducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Full-width pages side by side, swiped with CSS scroll snapping. A change of `index` to the next
 * page slides there; a jump over pages (or any move while the pager is not laid out) is instant.
 * `animateTo` (through `ref`) is the timed slide of a tab tap, which passes the pages between.
 */
export function SwipePager({ index, onIndexChange, pages, className, pageLabels, swipeable = true, ref: handleRef, frames = browserFrames }: SwipePagerProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  // The page the pager is moving to by itself; scrolls until it arrives are not the rider's.
  const target = useRef<number | undefined>(undefined);
  const reported = useRef(index);
  const [shown, setShown] = useState(index);
  const onChangeRef = useRef(onIndexChange);
  useEffect(() => {
    onChangeRef.current = onIndexChange;
  }, [onIndexChange]);

  const moveTo = useCallback((page: number, animate: boolean) => {
    const el = ref.current;
    if (!el) return;
    const width = el.clientWidth;
    reported.current = page;
    if (width === 0) return;
    const left = page * width;
    if (Math.abs(el.scrollLeft - left) < 1) {
      target.current = undefined;
      setShown(page);
      return;
    }
    target.current = page;
    el.scrollTo({ left, behavior: animate && !reducedMotion() ? 'smooth' : 'instant' });
    if (!animate) setShown(page);
  }, []);

  const timed = useRef<TimedMove | undefined>(undefined);
  const framesRef = useRef(frames);
  framesRef.current = frames;

  const endTimedMove = useCallback(() => {
    const move = timed.current;
    if (!move) return;
    timed.current = undefined;
    framesRef.current.cancel(move.frame);
    if (ref.current) ref.current.style.scrollSnapType = '';
  }, []);

  const report = useCallback((page: number) => {
    if (page === reported.current) return;
    reported.current = page;
    timed.current?.passed.add(page);
    onChangeRef.current(page);
  }, []);

  const jumpTo = useCallback(
    (page: number) => {
      const before = reported.current;
      moveTo(page, false);
      if (before !== page) onChangeRef.current(page);
    },
    [moveTo],
  );

  const animateTo = useCallback(
    (page: number): boolean => {
      const el = ref.current;
      const width = el?.clientWidth ?? 0;
      if (!el || width === 0) return false;
      endTimedMove();
      if (reducedMotion()) {
        jumpTo(page);
        return true;
      }
      const from = el.scrollLeft;
      const to = page * width;
      const move: TimedMove = { to: page, passed: new Set(), frame: 0 };
      let start: number | undefined;
      const step = (time: number) => {
        start ??= time;
        const progress = Math.min(1, (time - start) / PAGER_MOVE_MS);
        const left = from + (to - from) * easeInOut(progress);
        el.scrollLeft = left;
        // A late frame may cross more than one page: each still becomes the current one, in order.
        const reached = progress < 1 ? Math.round(left / width) : page;
        while (reported.current !== reached) report(reported.current + Math.sign(reached - reported.current));
        if (progress < 1) {
          move.frame = framesRef.current.request(step);
          return;
        }
        endTimedMove();
        target.current = undefined;
        setShown(page);
      };
      timed.current = move;
      target.current = page;
      // Snapping would pull every frame's offset back to a page.
      el.style.scrollSnapType = 'none';
      move.frame = framesRef.current.request(step);
      return true;
    },
    [endTimedMove, jumpTo, report],
  );

  useImperativeHandle(handleRef, () => ({ animateTo }), [animateTo]);
  useEffect(() => endTimedMove, [endTimedMove]);

  useLayoutEffect(() => {
    const el = ref.current;
    const width = el?.clientWidth ?? 0;
    // The index following a timed move (its target or a page it passed) leaves the move running.
    const move = timed.current;
    if (move && (index === move.to || move.passed.has(index))) return;
    endTimedMove();
    reported.current = index;
    // Not laid out: the resize observer moves it. Already there (the rider's own swipe): let the snap settle.
    if (!el || width === 0) return;
    const current = Math.round(el.scrollLeft / width);
    if (current === index) return;
    moveTo(index, Math.abs(index - current) === 1);
  }, [index, moveTo, endTimedMove]);

  // A pager that was hidden (width 0) when its index changed catches up once it is laid out again.
  const indexRef = useRef(index);
  useEffect(() => {
    indexRef.current = index;
  }, [index]);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const move = timed.current;
      if (!move) {
        moveTo(indexRef.current, false);
        return;
      }
      // The slide was measured for the old width: finish it at once.
      endTimedMove();
      jumpTo(move.to);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [moveTo, endTimedMove, jumpTo]);

  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    const width = el.clientWidth;
    const page = Math.round(el.scrollLeft / width);
    const settled = Math.abs(el.scrollLeft - page * width) < 1;
    if (target.current !== undefined) {
      if (settled && page === target.current) {
        target.current = undefined;
        setShown(page);
      }
      return;
    }
    if (settled) setShown(page);
    if (page !== reported.current) {
      reported.current = page;
      onChangeRef.current(page);
    }
  };

  return (
    <div ref={ref} className={`swipe-pager${swipeable ? '' : ' swipe-pager--locked'}${className ? ` ${className}` : ''}`} onScroll={onScroll}>
      {pages.map((page, i) => (
        <section key={i} className="swipe-pager__page" inert={i !== shown} aria-label={pageLabels?.[i]}>
          {page}
        </section>
      ))}
    </div>
  );
}
