/*
 * Builds a real root view controller on fake dependencies, so that a flow's test replaces only
 * what it cares about. The session is one variable shared by hasSession, clearSession and the
 * returned setSession, which lets a test sign the rider in or out in the middle of a flow. The
 * reset helper registers hooks, so it is called at the top level of a test file.
 */
import { act } from '@testing-library/react';
import { createStore } from 'zustand/vanilla';
import type { NavigatorState } from '../../core/routes/app-navigator';
import { MaintenanceNotifier, SessionEndNotifier } from '../../core/service/notifiers';
import { closeAllOverlays } from '../../core/widget/overlay-host';
import { RootViewController, type RootViewDeps } from './root-flows';

// The root view's flows with a fake navigator and services, for the flows' tests.

export function fakeNavigator(ready = true) {
  const store = createStore<NavigatorState>(() => ({ entries: [] }));
  const nav = {
    isReady: ready,
    store,
    push: vi.fn(async (_path: string, _extra?: unknown) => undefined),
    go: vi.fn(async (_path: string) => undefined),
    // Readiness is set before the store changes, because the controller's subscriber reads isReady
    // during the notification. The fresh state object is what makes the store notify.
    becomeReady() {
      nav.isReady = true;
      store.setState({ entries: [] });
    },
  };
  return nav;
}

export function setup(overrides: Partial<RootViewDeps> & { session?: boolean } = {}) {
  let session = overrides.session ?? true;
  const navigator = fakeNavigator();
  const deps: RootViewDeps = {
    navigator,
    isForeground: () => true,
    hasSession: async () => session,
    clearSession: vi.fn(async () => {
      session = false;
    }),
    resetToDefaultEnglish: vi.fn(async () => undefined),
    currentLocale: () => 'my',
    setLocale: vi.fn(async () => undefined),
    // No options by default, so the English flow skips both the reload and the sync.
    languageOptions: () => undefined,
    clearBadgeAndNotifications: vi.fn(async () => undefined),
    installedVersion: async () => '1.4.10+25',
    versionCheck: () => undefined,
    openExternalUrl: vi.fn(() => true),
    toast: vi.fn(),
    // A microtask in place of a frame lets settle() get past it.
    afterFrame: (callback) => queueMicrotask(callback),
    // A tap that cannot open yet waits a macrotask, so a test can change the world in between.
    sleep: () => new Promise((resolve) => setTimeout(resolve, 1)),
    ...overrides,
  };
  const controller = new RootViewController(deps);
  return {
    controller,
    deps,
    navigator: (overrides.navigator as ReturnType<typeof fakeNavigator> | undefined) ?? navigator,
    setSession: (v: boolean) => (session = v),
  };
}

export async function settle() {
  // Each round flushes pending promise callbacks inside act; twenty rounds cover chains of several
  // awaits, but they do not wait for timers.
  for (let i = 0; i < 20; i++) await act(async () => undefined);
}

/** Fresh notifiers before each test, no dialog left after it. */
export function resetRootFlowsBetweenTests(): void {
  beforeEach(() => {
    SessionEndNotifier.resetForTests();
    MaintenanceNotifier.resetForTests();
  });
  // Closing inside act lets a mounted overlay host render the change before the next test.
  afterEach(() => act(() => closeAllOverlays()));
}
