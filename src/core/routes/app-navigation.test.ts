/*
 * Checks when start-up work may run and which session changes make the navigator refresh. The
 * first group drives a small fake navigator with fake timers and frames, so the wait for a screen,
 * the drawn frame and the time limit can be stepped through one by one. The second group announces
 * changes on the shared auth notifier and counts refreshes, which requires a reset notifier before
 * the start and a stop at the end.
 */
import { createStore } from 'zustand/vanilla';
import { AuthStateNotifier, type AuthChangeKind } from '../service/notifiers';
import { afterFirstScreen, startAppNavigation } from './app-navigation';
import type { AppNavigator } from './app-navigator';
import type { NavigatorState, StackEntry } from './app-navigator';

/** The part of the navigator the helper watches: ready once a first screen is placed. */
function fakeNavigator(ready = false) {
  const store = createStore<NavigatorState>(() => ({ entries: [] }));
  const navigator = {
    isReady: ready,
    store,
    place() {
      // Set before the store changes, because subscribers run inside `setState` and look at
      // `isReady` at that moment.
      navigator.isReady = true;
      const placed: StackEntry = { kind: 'error', key: 'e1', location: '/', reason: 'notFound' };
      store.setState({ entries: [placed] });
    },
  };
  return navigator;
}

beforeEach(() => {
  // Frames are faked along with timers, since the callback passes through an animation frame and
  // then a zero time-out.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('afterFirstScreen', () => {
  it('runs once the first screen is placed and a frame has been drawn', async () => {
    const navigator = fakeNavigator();
    const callback = vi.fn();
    afterFirstScreen(callback, navigator);
    await vi.advanceTimersByTimeAsync(500);
    expect(callback).not.toHaveBeenCalled();

    navigator.place();
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(callback).toHaveBeenCalledOnce();
    // A further store change and a wait beyond the 3000 ms limit show that neither the
    // subscription nor the timer can run the callback twice.
    navigator.store.setState({ entries: [] });
    await vi.advanceTimersByTimeAsync(5000);
    expect(callback).toHaveBeenCalledOnce();
  });

  it('waits only for the frame when the first screen is already there', async () => {
    const callback = vi.fn();
    afterFirstScreen(callback, fakeNavigator(true));
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(callback).toHaveBeenCalledOnce();
  });

  it('does not run once cancelled', async () => {
    const navigator = fakeNavigator();
    const callback = vi.fn();
    const cancel = afterFirstScreen(callback, navigator);
    navigator.place();
    // The frame was already requested by `place()`, so unsubscribing comes too late here; the
    // cancelled flag checked after the frame is what holds the callback back.
    cancel();
    await vi.advanceTimersByTimeAsync(5000);
    expect(callback).not.toHaveBeenCalled();
  });

  it('stops waiting for a first screen that does not come', async () => {
    const callback = vi.fn();
    afterFirstScreen(callback, fakeNavigator());
    // 2900 ms is just under the 3000 ms limit. The next 200 ms pass it and leave about 100 ms for
    // the frame and the zero time-out.
    await vi.advanceTimersByTimeAsync(2900);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe('startAppNavigation', () => {
  it('re-runs the session rules when a session goes, not on a sign-in or a token refresh', () => {
    AuthStateNotifier.resetForTests();
    // `start` has to return a promise, as the helper chains a `catch` onto it.
    const navigator = {
      start: vi.fn(async () => undefined),
      refresh: vi.fn(async () => undefined),
    };
    const stop = startAppNavigation(navigator as unknown as AppNavigator);
    const announce = (kind: AuthChangeKind) => AuthStateNotifier.instance.announce(kind);
    // The sign-in flow itself leaves the sign-in screens, once the rider's language is in place.
    announce('tokens-refreshed');
    announce('signed-in');
    expect(navigator.refresh).not.toHaveBeenCalled();
    for (const kind of ['signed-out', 'session-ended'] as const) announce(kind);
    expect(navigator.refresh).toHaveBeenCalledTimes(2);
    // Besides unsubscribing, this frees the module's single running slot; while it is taken, a
    // later start does nothing.
    stop();
    announce('signed-out');
    expect(navigator.refresh).toHaveBeenCalledTimes(2);
  });
});
