/** The browser history as the navigator keeps it in step; each of the app's entries carries its index. */
export interface HistoryPort {
  /** The index stored in the current history entry, or undefined when it is not one of the app's. */
  currentIndex(): number | undefined;
  push(location: string, index: number): void;
  replace(location: string, index: number): void;
  go(delta: number): void;
  /** Called after the browser moved through its history (back, forward, a jump), with the entry's index. */
  onPop(listener: (index: number | undefined) => void): () => void;
}

const MARK = 'zunNav';

interface AppHistoryState {
  readonly [MARK]: true;
  readonly index: number;
}

function indexOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const s = state as Partial<AppHistoryState>;
  return s[MARK] === true && typeof s.index === 'number' ? s.index : undefined;
}

/** The window's own history (browser and the phone's web view). Extras never go into it. */
export function browserHistory(win: Window = window): HistoryPort {
  return {
    currentIndex: () => indexOf(win.history.state),
    push: (location, index) => win.history.pushState({ [MARK]: true, index }, '', location),
    replace: (location, index) => win.history.replaceState({ [MARK]: true, index }, '', location),
    go: (delta) => {
      if (delta !== 0) win.history.go(delta);
    },
    onPop: (listener) => {
      const onPopState = (e: PopStateEvent) => listener(indexOf(e.state));
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  };
}

/** The location the window shows: path, query and fragment. */
export function windowLocation(win: Window = window): string {
  return `${win.location.pathname}${win.location.search}${win.location.hash}`;
}
