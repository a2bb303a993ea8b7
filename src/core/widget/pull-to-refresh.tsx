/*
 * Renders a scroll container that turns a downward touch drag from its top into a call of the
 * refresh callback. Native touch listeners, attached once on mount, track the gesture in closure
 * variables and mirror the distance into state, which sizes the indicator. Refs carry the latest
 * callback and the busy flag into those listeners, which would otherwise keep the first render's
 * values. A long enough pull holds the indicator open until the returned promise settles, by
 * success or failure.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref, type UIEventHandler } from 'react';
import './pull-to-refresh.css';

/** How far the content must be pulled (after resistance) to refresh on release. */
export const PULL_THRESHOLD = 64;
/**
 * Upper limit of the indicator's height, reached after 192 px of finger travel at a resistance of
 * 0.5.
 */
const PULL_MAX = 96;
const RESISTANCE = 0.5;

export interface PullToRefreshProps {
  /** Runs on a pull past the threshold; the spinner shows until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
  readonly className?: string;
  /** The scroll container, for callers that read or drive its offset (virtual lists, scroll-to-top). */
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly onScroll?: UIEventHandler<HTMLDivElement>;
  /** Spoken while refreshing. */
  readonly busyLabel?: string;
}

/**
 * Accepts both callback refs and object refs; a missing or null ref is skipped.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** A vertical scroll area that refreshes when pulled down from its top. */
export function PullToRefresh({ onRefresh, children, className, scrollRef, onScroll, busyLabel }: PullToRefreshProps) {
  const elementRef = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Set at once on release, while the state of the same meaning changes only with the next render;
  // a touch in between must already count as busy.
  const refreshingRef = useRef(false);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  // Memoised so that React does not detach the ref with null and attach it again on each render.
  const setElement = useCallback(
    (el: HTMLDivElement | null) => {
      elementRef.current = el;
      assignRef(scrollRef, el);
    },
    [scrollRef],
  );

  useEffect(() => {
    const el = elementRef.current;
    if (!el) return;
    let startY: number | undefined;
    let distance = 0;
    let alive = true;

    const start = (e: TouchEvent) => {
      const touch = e.touches[0];
      // An undefined start makes the move and end handlers ignore the rest of the gesture.
      startY = touch && !refreshingRef.current && el.scrollTop <= 0 ? touch.clientY : undefined;
      distance = 0;
    };
    const move = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (startY === undefined || !touch) return;
      const dy = touch.clientY - startY;
      // Gives up the gesture for good: moving down again has no effect until a new touchstart.
      if (dy <= 0 || el.scrollTop > 0) {
        startY = undefined;
        distance = 0;
        setPull(0);
        return;
      }
      // The pull is ours, not a scroll (and not the browser's own page refresh).
      if (e.cancelable) e.preventDefault();
      // A 100 px drag gives 50, short of 64, so release springs back; 200 px gives 100, capped to
      // 96, and refreshes.
      distance = Math.min(PULL_MAX, dy * RESISTANCE);
      setPull(distance);
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (distance < PULL_THRESHOLD) {
        setPull(0);
        return;
      }
      refreshingRef.current = true;
      setRefreshing(true);
      setPull(PULL_THRESHOLD);
      // Calling the callback inside `then` turns a synchronous throw into a rejection, so the busy
      // flag is still cleared.
      void Promise.resolve()
        .then(() => onRefreshRef.current())
        .catch(() => undefined)
        .finally(() => {
          refreshingRef.current = false;
          if (!alive) return;
          setRefreshing(false);
          setPull(0);
        });
    };

    el.addEventListener('touchstart', start, { passive: true });
    // Must not be passive, or `preventDefault` in the handler would be ignored.
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      alive = false;
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, []);

  const dragging = pull > 0 && !refreshing;
  return (
    <div ref={setElement} className={`pull-to-refresh${className ? ` ${className}` : ''}`} onScroll={onScroll}>
      <div className={`pull-to-refresh__indicator${dragging ? '' : ' pull-to-refresh__indicator--settling'}`} style={{ height: pull }} aria-hidden={!refreshing}>
        {(pull > 0 || refreshing) && (
          <span
            className={`pull-to-refresh__spinner${refreshing ? ' pull-to-refresh__spinner--busy' : ''}`}
            style={dragging ? { transform: `rotate(${pull * 4}deg)`, opacity: Math.min(1, pull / PULL_THRESHOLD) } : undefined}
            role={refreshing ? 'status' : undefined}
            aria-label={refreshing ? busyLabel : undefined}
          />
        )}
      </div>
      {children}
    </div>
  );
}
