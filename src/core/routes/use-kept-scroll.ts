import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { useIsTopEntry, useOnCovered } from './navigator-context';

/** How many frames a return waits for the content to be tall enough for the kept offset again. */
const RESTORE_FRAMES = 60;

/**
 * Keeps a scroller's offset while a screen above covers this one: a hidden entry is not laid out,
 * and the browser may forget (or clamp) the offset of what it does not lay out. Call the returned
 * function from the scroller's scroll handler; the offset comes back when the screen is on top again.
 *
 * The offset is taken the moment the screen is covered, not only from scroll events: the event of
 * the last move may not have come yet. On return it is put back once the content is tall enough
 * for it (a virtual list sizes itself a frame or more after it is shown); until then the scroll
 * events, which report the clamped offset, do not overwrite it.
 */
export function useKeptScroll(scroller: RefObject<HTMLElement | null>): (el: HTMLElement) => void {
  const isTop = useIsTopEntry();
  const onTop = useRef(isTop);
  const restoring = useRef(false);
  const offset = useRef(0);

  useOnCovered(() => {
    onTop.current = false;
    const el = scroller.current;
    if (!restoring.current && el && el.clientHeight > 0) offset.current = el.scrollTop;
  });

  useEffect(() => {
    onTop.current = isTop;
    const kept = offset.current;
    if (!isTop || kept === 0) return;
    restoring.current = true;
    let frames = 0;
    let frame = 0;
    const restore = () => {
      const el = scroller.current;
      if (!el) return;
      const tallEnough = el.clientHeight > 0 && el.scrollHeight - el.clientHeight >= kept;
      if (tallEnough || ++frames >= RESTORE_FRAMES) {
        if (el.scrollTop !== kept) el.scrollTop = kept;
        restoring.current = false;
        return;
      }
      frame = requestAnimationFrame(restore);
    };
    frame = requestAnimationFrame(restore);
    return () => {
      cancelAnimationFrame(frame);
      restoring.current = false;
    };
  }, [isTop, scroller]);

  return useCallback((el: HTMLElement) => {
    if (onTop.current && !restoring.current && el.clientHeight > 0) offset.current = el.scrollTop;
  }, []);
}
