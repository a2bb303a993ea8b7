import { platform } from '../platform/platform';
import { AuthStateNotifier, SIGNED_OUT_KINDS } from '../service/notifiers';
import type { AppNavigator } from './app-navigator';
import { browserHistory, windowLocation } from './history-port';

let running: (() => void) | undefined;
let placing: Promise<void> = Promise.resolve();

/**
 * Places the first screen at the address the app was opened at, keeps the browser history in step
 * and re-runs the session rules whenever a session goes. A sign-in is left to the sign-in flow, which
 * opens "/home" once the rider's language is in place, so home never shows a frame in another one.
 * The first caller owns it; later calls while it runs change nothing.
 */
export function startAppNavigation(navigator: AppNavigator): () => void {
  if (running) return () => undefined;
  // A token refresh keeps the same rider: the session rules need not run again for it.
  const stopFollowing = AuthStateNotifier.instance.on(SIGNED_OUT_KINDS, () => void navigator.refresh());
  // A start that fails leaves the screen to what the failure shows; waiting ends either way.
  placing = navigator.start(windowLocation(), browserHistory()).catch(() => undefined);
  const stop = () => {
    stopFollowing();
    if (running === stop) running = undefined;
  };
  running = stop;
  return stop;
}

/** Settles once the running navigation has placed its first screen (or failed to). */
export function firstScreenPlaced(): Promise<void> {
  return placing;
}

/** Runs `callback` once the next frame is on screen. */
export function afterFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/** Past this, start-up work waits no longer for a first screen that does not come. */
const FIRST_SCREEN_WAIT_LIMIT_MS = 3_000;

/**
 * Runs `callback` once, after the navigator's first screen has been drawn: start-up work that screen
 * does not need stays out of its way. Answers a function that cancels it.
 */
export function afterFirstScreen(callback: () => void, navigator: Pick<AppNavigator, 'isReady' | 'store'>): () => void {
  let cancelled = false;
  let scheduled = false;
  let stopWatching: () => void = () => undefined;
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    stopWatching();
    clearTimeout(limit);
    // The frame with the screen is drawn first, then the task after it runs the work.
    afterFrame(() => {
      if (!cancelled) callback();
    });
  };
  const limit = setTimeout(schedule, FIRST_SCREEN_WAIT_LIMIT_MS);
  if (navigator.isReady) schedule();
  else {
    stopWatching = navigator.store.subscribe(() => {
      if (navigator.isReady) schedule();
    });
  }
  return () => {
    cancelled = true;
    stopWatching();
    clearTimeout(limit);
  };
}

/** The phone's back button steps back through the stack (dialogs first). */
export function listenToBackButton(navigator: AppNavigator): () => void {
  try {
    return platform().lifecycle.onBackButton(() => navigator.back());
  } catch {
    // No lifecycle (tests): the browser's history is the only back.
    return () => undefined;
  }
}
