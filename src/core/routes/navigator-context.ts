import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { AppNavigator, NavigatorState } from './app-navigator';
import { paths } from './paths';

export const NavigatorContext = createContext<AppNavigator | null>(null);

/** The key of the entry (or shell tab) a component is rendered in. */
export const EntryKeyContext = createContext<string | null>(null);

export interface RouteEntryInfo {
  readonly key: string;
  /** The route's name ("login", "homeOngoingDetail"). */
  readonly name: string;
  /** True for the tab pages inside the shell. */
  readonly isTab: boolean;
  readonly location: string;
  readonly path: string;
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly query: URLSearchParams;
}

export const RouteEntryContext = createContext<RouteEntryInfo | null>(null);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the stack outlet');
  return navigator;
}

function useNavigatorState<T>(navigator: AppNavigator, select: (state: NavigatorState) => T): T {
  return useSyncExternalStore(
    navigator.store.subscribe,
    () => select(navigator.store.getState()),
    () => select(navigator.store.getState()),
  );
}

function isOnTop(state: NavigatorState, key: string): boolean {
  const top = state.entries.at(-1);
  if (!top) return false;
  return top.key === key || (top.kind === 'shell' && top.currentTab === key);
}

/** Whether the screen this is called in is the one the rider sees (its entry, or its tab, is on top). */
export function useIsTopEntry(): boolean {
  const navigator = useNavigator();
  const key = useContext(EntryKeyContext);
  return useNavigatorState(navigator, (s) => (key === null ? false : isOnTop(s, key)));
}

/**
 * For a tab page: whether its tab is the shell's current one, even while a screen covers the
 * shell. Entering the tab turns it true; a screen pushed on top and popped again does not.
 */
export function useIsCurrentTab(): boolean {
  const navigator = useNavigator();
  const key = useContext(EntryKeyContext);
  return useNavigatorState(navigator, (s) => key !== null && s.entries.some((e) => e.kind === 'shell' && e.currentTab === key));
}

/** Runs `callback` each time the screen comes back on top after something covered it. */
export function useOnTopAgain(callback: () => void): void {
  const isTop = useIsTopEntry();
  const wasTop = useRef(isTop);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (isTop && !wasTop.current) latest.current();
    wasTop.current = isTop;
  }, [isTop]);
}

/**
 * Runs `callback` the moment another screen covers this one, while this one is still laid out
 * (before the page shows the change), so it can still read its own layout.
 */
export function useOnCovered(callback: () => void): void {
  const navigator = useNavigator();
  const key = useContext(EntryKeyContext);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (key === null) return;
    let wasTop = isOnTop(navigator.store.getState(), key);
    return navigator.store.subscribe((state) => {
      const top = isOnTop(state, key);
      if (wasTop && !top) latest.current();
      wasTop = top;
    });
  }, [navigator, key]);
}

/**
 * Lets the screen take the rider's back steps (phone back button, browser back) while it is on
 * top: `handler` answers true when it handled the step, false to let the stack pop as usual.
 */
export function useBackHandler(handler: () => boolean): void {
  const navigator = useNavigator();
  const key = useContext(EntryKeyContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (key === null) return;
    return navigator.registerBackHandler(key, () => latest.current());
  }, [navigator, key]);
}

/** The route entry the screen belongs to: its location, path and query parameters. */
export function useRouteEntry(): RouteEntryInfo {
  const info = useContext(RouteEntryContext);
  if (!info) throw new Error('useRouteEntry outside a route entry');
  return info;
}

/**
 * The back rule of a screen that may be reached with nothing below it (a notification, a reload):
 * the returned action pops when it can, else goes home, and the phone's back does the same.
 */
export function useBackOrHome(): () => void {
  const navigator = useNavigator();
  useBackHandler(() => {
    if (navigator.canPop()) return false;
    void navigator.go(paths.home);
    return true;
  });
  return () => {
    if (navigator.canPop()) void navigator.pop();
    else void navigator.go(paths.home);
  };
}
