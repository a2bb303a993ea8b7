import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './swipe-pager.css';

export interface SwipePagerProps {
  /** The page to show; the pager follows every change. */
  readonly index: number;
  /** The page a swipe settled on (never called for moves the index asked for). */
  readonly onIndexChange: (index: number) => void;
  readonly pages: readonly ReactNode[];
  readonly className?: string;
  /** Names each page for assistive technology. */
  readonly pageLabels?: readonly string[];
  /** False holds the pages still under the finger; `index` still moves them. */
  readonly swipeable?: boolean;
}

function reducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Full-width pages side by side, swiped with CSS scroll snapping. A change of `index` to the next
 * page slides there; a jump over pages (or any move while the pager is not laid out) is instant.
 */
export function SwipePager({ index, onIndexChange, pages, className, pageLabels, swipeable = true }: SwipePagerProps) {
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

  useLayoutEffect(() => {
    const el = ref.current;
    const width = el?.clientWidth ?? 0;
    reported.current = index;
    // Not laid out: the resize observer moves it. Already there (the rider's own swipe): let the snap settle.
    if (!el || width === 0) return;
    const current = Math.round(el.scrollLeft / width);
    if (current === index) return;
    moveTo(index, Math.abs(index - current) === 1);
  }, [index, moveTo]);

  // A pager that was hidden (width 0) when its index changed catches up once it is laid out again.
  const indexRef = useRef(index);
  useEffect(() => {
    indexRef.current = index;
  }, [index]);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => moveTo(indexRef.current, false));
    observer.observe(el);
    return () => observer.disconnect();
  }, [moveTo]);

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
