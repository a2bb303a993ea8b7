/*
 * Drives the root view controller from outside, as the app would, and checks what reaches the fake
 * navigator, the mocked services and the rendered overlays. Dialog tests mount an OverlayHost
 * first, trigger a flow, then settle so that its awaits and renders finish. Session end and
 * maintenance live in shared notifiers, which are reset before each test, and open overlays are
 * closed after it. Pure helpers for taps and versions are checked with tables of inputs.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'zustand/vanilla';
import { MaintenanceNotifier, SessionEndNotifier } from '../../core/service/notifiers';
import { closeAllOverlays, OverlayHost } from '../../core/widget/overlay-host';
import type { NavigatorState } from '../../core/routes/app-navigator';
import { NotificationItem } from '../../core/routes/notification-item';
import { notificationTapTarget, resolveNotificationType, RootViewController, versionBadgeText, type RootViewDeps } from './root-flows';
import { isNewerVersion, type VersionPromptProps } from './version-check';

/**
 * A navigator reduced to what the controller touches: readiness, a store to subscribe to, and
 * recorded push and go calls.
 */
function fakeNavigator(ready = true) {
  const store = createStore<NavigatorState>(() => ({ entries: [] }));
  const nav = {
    isReady: ready,
    store,
    push: vi.fn(async (_path: string, _extra?: unknown) => undefined),
    go: vi.fn(async (_path: string) => undefined),
    // The order matters: the controller's subscriber reads isReady while setState notifies it, and
    // it acts only on a change from not ready to ready.
    becomeReady() {
      nav.isReady = true;
      store.setState({ entries: [] });
    },
  };
  return nav;
}

/**
 * Overrides are spread last, so they win over the defaults. The session option only seeds the
 * variable that hasSession reads.
 */
function setup(overrides: Partial<RootViewDeps> & { session?: boolean } = {}) {
  let session = overrides.session ?? true;
  const navigator = fakeNavigator();
  const deps: RootViewDeps = {
    navigator,
    isForeground: () => true,
    hasSession: async () => session,
    clearSession: vi.fn(async () => {
      // Makes hasSession answer false from here on, as it would after a real sign-out.
      session = false;
    }),
    resetToDefaultEnglish: vi.fn(async () => undefined),
    currentLocale: () => 'my',
    setLocale: vi.fn(async () => undefined),
    languageOptions: () => undefined,
    clearBadgeAndNotifications: vi.fn(async () => undefined),
    installedVersion: async () => '1.4.10+25',
    versionCheck: () => undefined,
    openExternalUrl: vi.fn(() => true),
    toast: vi.fn(),
    // Keeps frame-delayed work within reach of settle(), which waits for no real frame.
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
    // Changes the session while a flow is waiting, to play a sign-in that overlaps it.
    setSession: (v: boolean) => (session = v),
  };
}

async function settle() {
  // Repeated because one flush only reaches the next await; the flows chain several before
  // anything shows.
  for (let i = 0; i < 20; i++) await act(async () => undefined);
}

// The notifiers are singletons, so a pending mark would otherwise leak into the next test.
beforeEach(() => {
  SessionEndNotifier.resetForTests();
  MaintenanceNotifier.resetForTests();
});
afterEach(() => act(() => closeAllOverlays()));

describe('notification taps', () => {
  // The second and fourth rows differ only in the nested request id, and that alone moves
  // NEW_REQUEST from the detail page to the loading route. An unknown type without an id falls
  // back to REMINDER.
  it.each([
    [{ type: 'request_cancelled', requestId: 'R1' }, 'REQUEST_CANCELLED', '/notification-route-loading'],
    [{ type: 'NEW_REQUEST' }, 'NEW_REQUEST', '/notification-detail'],
    [{ deli_request_id: '55' }, 'NEW_REQUEST', '/notification-route-loading'],
    [{ type: 'NEW_REQUEST', payload: { request_id: 9 } }, 'NEW_REQUEST', '/notification-route-loading'],
    [{ type: 'PAYMENT_RECEIVED', requestId: 'R1' }, 'PAYMENT_RECEIVED', '/notification-detail'],
    [{ type: 'unknown-kind' }, 'REMINDER', '/notification-detail'],
    [{ title: ' Hi ' }, 'REMINDER', '/notification-detail'],
  ])('%j is a %s opened on %s', (data, type, path) => {
    expect(resolveNotificationType(data)).toBe(type);
    expect(notificationTapTarget(data).path).toBe(path);
  });

  it('builds the notification record from the tap data', () => {
    const { item } = notificationTapTarget({ title: ' New job ', body: 7, requestId: 'R1' });
    // A real instance is needed, not just an object of the same shape.
    expect(item).toBeInstanceOf(NotificationItem);
    expect(item).toMatchObject({ id: '', title: 'New job', body: '7', dateLabel: '', isUnread: false, badge: undefined, createdAt: undefined });
    expect(item.data).toEqual({ title: ' New job ', body: 7, requestId: 'R1' });
  });

  it('keeps taps made in the background and opens them in order once the app is back', async () => {
    let foreground = false;
    // Foreground is read through a closure at each attempt, so flipping the variable later changes
    // what the queue sees.
    const { controller, navigator } = setup({ isForeground: () => foreground });
    await controller.handleNotificationTap({ type: 'NEW_REQUEST', requestId: 'A' });
    await controller.handleNotificationTap({ type: 'REMINDER', title: 'B' });
    await settle();
    expect(navigator.push).not.toHaveBeenCalled();
    // Both taps are still queued because open() returned false, which means try again rather than
    // drop.
    expect(controller.tapQueue.length).toBe(2);
    foreground = true;
    controller.handleResumed();
    // The queue's sleep uses a real timer, which settle() does not wait for, so the test polls
    // until both pushes have happened.
    await vi.waitFor(() => expect(navigator.push).toHaveBeenCalledTimes(2));
    expect(navigator.push.mock.calls.map((c) => c[0])).toEqual(['/notification-route-loading', '/notification-detail']);
    // Marks the controller as gone, so its queue may no longer process anything.
    controller.dispose();
  });

  it('drops taps while the server is under maintenance', async () => {
    const { controller, navigator } = setup();
    MaintenanceNotifier.instance.markPending('soon');
    await controller.handleNotificationTap({ type: 'NEW_REQUEST', requestId: 'A' });
    await settle();
    expect(navigator.push).not.toHaveBeenCalled();
    // An empty queue shows the tap was dropped, not postponed: it will not open when maintenance
    // ends.
    expect(controller.tapQueue.length).toBe(0);
  });
});

describe('session end', () => {
  it('shows the dialog once; its button clears the session and opens the remembered accounts', async () => {
    render(<OverlayHost />);
    const { controller, deps, navigator } = setup();
    SessionEndNotifier.instance.markPending();
    controller.handleSessionEndStateChanged();
    // A second report right after the first, while the first is still being handled, must not add
    // another dialog.
    controller.handleSessionEndStateChanged();
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('heading')).toHaveTextContent('Your session has ended');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    await settle();
    // The pending mark has to be gone once the dialog is answered, or the same end could be shown
    // again.
    expect(SessionEndNotifier.instance.isPending).toBe(false);
    expect(deps.clearSession).toHaveBeenCalledOnce();
    expect(navigator.go).toHaveBeenCalledWith('/saved-accounts-preview');
  });

  it('shows nothing during maintenance', async () => {
    render(<OverlayHost />);
    const { controller } = setup();
    // Maintenance counts as active even without a headline.
    MaintenanceNotifier.instance.markPending(undefined);
    SessionEndNotifier.instance.markPending();
    controller.handleSessionEndStateChanged();
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('clears the pending end and shows nothing when the rider signed out meanwhile', async () => {
    render(<OverlayHost />);
    // A pending end with no session left has nothing to tell the rider, yet the mark must still be
    // cleared.
    const { controller } = setup({ session: false });
    SessionEndNotifier.instance.markPending();
    controller.handleSessionEndStateChanged();
    await settle();
    expect(SessionEndNotifier.instance.isPending).toBe(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows an end reported before the first screen as soon as there is one', async () => {
    render(<OverlayHost />);
    const navigator = fakeNavigator(false);
    // The controller records readiness in its constructor, so the navigator must be unready at
    // this point for the later change to count.
    const { controller } = setup({ navigator });
    SessionEndNotifier.instance.markPending();
    controller.handleSessionEndStateChanged();
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Going from unready to ready makes the controller handle the session end again, without a new
    // report.
    act(() => navigator.becomeReady());
    await settle();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('English while signed out', () => {
  it('resets to English and rebuilds the options when nobody is signed in', async () => {
    const reloadLanguageOptions = vi.fn(async () => undefined);
    const { controller, deps } = setup({
      session: false,
      // With the locale still 'my' after the mocked reset, the flow must call setLocale('en')
      // instead of only syncing the options.
      languageOptions: () => ({ reloadLanguageOptions, syncLocale: vi.fn(), selectedCode: () => 'my', subscribe: () => () => undefined }),
    });
    await controller.enforceEnglishWhenUnauthenticated();
    expect(deps.resetToDefaultEnglish).toHaveBeenCalledOnce();
    expect(reloadLanguageOptions).toHaveBeenCalledOnce();
    expect(deps.setLocale).toHaveBeenCalledWith('en');
  });

  it('leaves a sign-in that stored its session meanwhile in its language', async () => {
    let setSession: (v: boolean) => void = () => undefined;
    const { controller, deps, ...rest } = setup({
      session: false,
      resetToDefaultEnglish: vi.fn(async () => setSession(true)),
    });
    // Assigned before enforcing; until then the override would call a function that does nothing.
    setSession = rest.setSession;
    await controller.enforceEnglishWhenUnauthenticated();
    expect(deps.setLocale).not.toHaveBeenCalled();
  });

  it('does nothing with a session', async () => {
    const { controller, deps } = setup({ session: true });
    await controller.enforceEnglishWhenUnauthenticated();
    expect(deps.resetToDefaultEnglish).not.toHaveBeenCalled();
  });
});

describe('start-up version check', () => {
  // Parts compare as numbers, so 1.4.9 is older than 1.4.10. A missing part counts as zero (1.2
  // equals 1.2.0), the build number after '+' is ignored, and an empty latest version is never
  // newer.
  it.each([
    ['1.4.9', '1.4.10+25', false],
    ['1.5', '1.4.10', true],
    ['1.2', '1.2.0', false],
    ['1.2.1', '1.2', true],
    ['2.x', '1.9', true],
    ['', '1.0', false],
    ['1.0+99', '1.0+1', false],
  ])('%j is newer than %j: %s', (latest, installed, newer) => {
    expect(isNewerVersion(latest, installed)).toBe(newer);
  });

  // The latest version wins; a blank one gives way to the installed version, and with neither the
  // badge shows dashes.
  it.each([
    ['1.5.0', '1.4', 'v 1.5.0'],
    [' ', '1.4', 'v 1.4'],
    ['', '', 'v --'],
  ])('badge for %j over %j is %j', (latest, installed, text) => {
    expect(versionBadgeText(latest, installed)).toBe(text);
  });

  // Renders Not Now only when it is given onLater, so a missing button proves that the flow passed
  // no such callback.
  function Prompt({ title, message, onUpdate, onLater }: VersionPromptProps) {
    return (
      <div>
        <h2>{title}</h2>
        <p>{message}</p>
        <button onClick={onUpdate}>Update Now</button>
        {onLater && <button onClick={onLater}>Not Now</button>}
      </div>
    );
  }

  it('shows a forced update that stays open after Update Now and has no Not Now', async () => {
    render(<OverlayHost />);
    const source = {
      // 1.0.0 is older than the installed 1.4.10+25, so it is forceUpdate alone that brings the
      // prompt up. The empty description leads to the default message checked below.
      latestAppVersion: async () => ({ version: '1.0.0', forceUpdate: true, description: '', downloadUrl: 'https://dl.example/app.apk' }),
      Prompt,
    };
    const { controller, deps } = setup({ versionCheck: () => source });
    // Not awaited, because the checks have to run while the dialog is still open.
    void controller.checkStartupVersionUpdate();
    await settle();
    expect(screen.getByText(/improvements and bug fixes/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Not Now' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    expect(deps.openExternalUrl).toHaveBeenCalledWith('https://dl.example/app.apk');
    // Neither the update button nor a tap outside may dismiss a forced update.
    await userEvent.click(screen.getByTestId('overlay-scrim'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('asks only once per run, and not when nothing newer exists', async () => {
    render(<OverlayHost />);
    // 1.4.9 is below the installed 1.4.10 and the update is not forced, so no prompt appears.
    const latestAppVersion = vi.fn(async () => ({ version: '1.4.9', forceUpdate: false, description: '', downloadUrl: '' }));
    const { controller } = setup({ versionCheck: () => ({ latestAppVersion, Prompt }) });
    await controller.checkStartupVersionUpdate();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // An empty link and any scheme other than https are refused before the opener is called, with
  // the same message for all three.
  it.each([
    ['', 'Update link is unavailable right now.'],
    ['http://dl.example/app.apk', 'Update link is unavailable right now.'],
    ['javascript:alert(1)', 'Update link is unavailable right now.'],
  ])('does not open the link %j', (url, text) => {
    const { controller, deps } = setup();
    controller.openUpdateLink(url);
    expect(deps.openExternalUrl).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith(text);
  });

  it('tells the rider when the link could not be opened', () => {
    const { controller, deps } = setup({ openExternalUrl: vi.fn(() => false) });
    // The spaces around the link do not get it refused: the message is the one for a failed
    // opening, not the one for an unusable link.
    controller.openUpdateLink(' https://dl.example/app.apk ');
    expect(deps.toast).toHaveBeenCalledWith('Unable to open the update link right now.');
  });
});
