import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { useIsTopEntry } from './navigator-context';

/**
 * Keeps a scroller's offset while a screen above covers this one: a hidden entry is not laid out,
 * and the browser forgets the offset of what it does not lay out. Call the returned function from
 * the scroller's scroll handler; the offset comes back when the screen is on top again.
 */
export function useKeptScroll(scroller: RefObject<HTMLElement | null>): (el: HTMLElement) => void {
  const isTop = useIsTopEntry();
  const onTop = useRef(isTop);
  const offset = useRef(0);
  useEffect(() => {
    onTop.current = isTop;
    const kept = offset.current;
    if (!isTop || kept === 0) return;
    // Once laid out again (the browser reports the lost offset first, with a scroll event).
    const frame = requestAnimationFrame(() => {
      if (scroller.current) scroller.current.scrollTop = kept;
    });
    return () => cancelAnimationFrame(frame);
  }, [isTop, scroller]);
  return useCallback((el: HTMLElement) => {
    if (onTop.current && el.clientHeight > 0) offset.current = el.scrollTop;
  }, []);
}
