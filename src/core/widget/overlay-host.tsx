import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { createStore, useStore } from 'zustand';
import './overlay-host.css';

export interface OverlayOptions {
  /** A tap on the scrim or a back step closes it with no result. */
  readonly dismissible?: boolean;
  /** Where the content sits: dialogs in the centre, sheets at the bottom. */
  readonly placement?: 'center' | 'bottom';
  /** Read by assistive technology when the content has no heading of its own. */
  readonly label?: string;
  /** Closes it with no result when aborted (what it asked about no longer holds). */
  readonly signal?: AbortSignal;
}

interface OverlayEntry {
  readonly id: number;
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  readonly options: Required<Omit<OverlayOptions, 'label' | 'signal'>> & { label?: string };
  readonly close: (value?: unknown) => void;
  /** Where focus was when it opened: it goes back there on close. */
  readonly returnFocus: HTMLElement | undefined;
}

interface OverlayState {
  readonly entries: readonly OverlayEntry[];
}

export const overlayStore = createStore<OverlayState>(() => ({ entries: [] }));

let nextId = 1;

/**
 * Shows `render` above the app until it calls `close`; resolves with the value given to `close`
 * (undefined when dismissed). All dialogs and sheets of the app go through the one host.
 */
export function showOverlay<T>(render: (close: (value?: T) => void) => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let done = false;
    const close = (value?: unknown) => {
      if (done) return;
      done = true;
      overlayStore.setState((s) => ({ entries: s.entries.filter((e) => e.id !== id) }));
      resolve(value as T | undefined);
    };
    const entry: OverlayEntry = {
      id,
      render: render as (close: (value?: unknown) => void) => ReactNode,
      options: { dismissible: options.dismissible ?? true, placement: options.placement ?? 'center', label: options.label },
      close,
      returnFocus: document.activeElement instanceof HTMLElement ? document.activeElement : undefined,
    };
    if (options.signal?.aborted) {
      close(undefined);
      return;
    }
    options.signal?.addEventListener('abort', () => close(undefined), { once: true });
    overlayStore.setState((s) => ({ entries: [...s.entries, entry] }));
  });
}

export function hasOpenOverlay(): boolean {
  return overlayStore.getState().entries.length > 0;
}

/** A back step while an overlay is open belongs to it: a dismissible one closes, any other stays. */
export function handleOverlayBack(): boolean {
  const top = overlayStore.getState().entries.at(-1);
  if (!top) return false;
  if (top.options.dismissible) top.close(undefined);
  return true;
}

/** Closes every overlay with no result (maintenance takes the screen; tests). */
export function closeAllOverlays(): void {
  for (const entry of [...overlayStore.getState().entries].reverse()) entry.close(undefined);
}

export function useHasOpenOverlay(): boolean {
  return useStore(overlayStore, (s) => s.entries.length > 0);
}

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** The controls Tab can reach inside `root`, in order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.matches(':disabled') && el.tabIndex >= 0 && el.closest('[inert]') === null && el.getClientRects().length > 0,
  );
}

/** Tab past the last control comes round to the first, Shift+Tab before the first to the last. */
function keepTabInside(e: KeyboardEvent<HTMLElement>, root: HTMLElement): void {
  const stops = tabStops(root);
  const first = stops[0];
  const last = stops.at(-1);
  if (!first || !last) {
    e.preventDefault();
    return;
  }
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && root.contains(active) && active !== root;
  if (e.shiftKey && (!inside || active === first)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (!inside || active === last)) {
    e.preventDefault();
    first.focus();
  }
}

function canTakeFocus(el: HTMLElement | undefined): el is HTMLElement {
  return el !== undefined && el.isConnected && el.closest('[inert], [hidden]') === null;
}

function OverlayLayer({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }) {
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!isTop) return;
    // Focus moves into the overlay so keyboard and screen-reader users land in it.
    const el = panel.current;
    if (!el || el.contains(document.activeElement)) return;
    (tabStops(el)[0] ?? el).focus({ preventScroll: true });
  }, [isTop]);

  return (
    <div
      className={`overlay-layer overlay-layer--${entry.options.placement}`}
      inert={!isTop}
      onKeyDown={(e) => {
        if (e.key === 'Escape' && entry.options.dismissible) {
          e.stopPropagation();
          entry.close(undefined);
        } else if (e.key === 'Tab' && panel.current) {
          keepTabInside(e, panel.current);
        }
      }}
    >
      <div
        className="overlay-scrim"
        data-testid="overlay-scrim"
        onClick={() => {
          if (entry.options.dismissible) entry.close(undefined);
        }}
      />
      <div ref={panel} className="overlay-panel" role="dialog" aria-modal="true" aria-label={entry.options.label} tabIndex={-1}>
        {entry.render(entry.close)}
      </div>
    </div>
  );
}

/** Mounted once by the root view, after the navigator, so overlays cover every screen. */
export function OverlayHost() {
  const entries = useStore(overlayStore, (s) => s.entries);
  const shown = useRef<readonly OverlayEntry[]>([]);
  useEffect(() => {
    const before = shown.current;
    shown.current = entries;
    const closedTop = before.at(-1);
    if (!closedTop || entries.includes(closedTop)) return;
    // The layer below (if any) focused itself already; the opener regains focus only where it can.
    if (canTakeFocus(closedTop.returnFocus)) closedTop.returnFocus.focus({ preventScroll: true });
  }, [entries]);
  return (
    <>
      {entries.map((entry, i) => (
        <OverlayLayer key={entry.id} entry={entry} isTop={i === entries.length - 1} />
      ))}
    </>
  );
}
