import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';
import type { AppNavigator, NavigatorState, StackEntry } from '../../../core/routes/app-navigator';
import { EntryKeyContext, NavigatorContext } from '../../../core/routes/navigator-context';
import { AppToast } from '../../../core/utils/app-toast';
import { closeAllOverlays, OverlayHost } from '../../../core/widget/overlay-host';
import { LoginNotifier, type LoginState } from '../provider/login-notifier';
import { useSignInReactions } from './use-sign-in-reactions';

const completeSignIn = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('./complete-sign-in', () => ({ completeSignIn }));

// Only the keys matter here: which entry is on top.
const entry = (key: string) => ({ kind: 'page', key, location: '/x', render: () => null, close: () => undefined }) as StackEntry;

function fakeNavigator(topKey: string) {
  const store = createStore<NavigatorState>(() => ({ entries: [entry('below'), entry(topKey)] }));
  return { store, push: vi.fn(async () => undefined), go: vi.fn(async () => undefined), currentLocation: '/login' };
}

function Reacting({ pending }: { pending: boolean }) {
  useSignInReactions({ opensSignInForPendingAccount: pending });
  return null;
}

function mount(navigator: ReturnType<typeof fakeNavigator>, entryKey: string, pending = true): void {
  const wrap = (children: ReactNode) => (
    <NavigatorContext.Provider value={navigator as unknown as AppNavigator}>
      <EntryKeyContext.Provider value={entryKey}>{children}</EntryKeyContext.Provider>
      <OverlayHost />
    </NavigatorContext.Provider>
  );
  render(wrap(<Reacting pending={pending} />));
}

function change(patch: Partial<LoginState>): void {
  act(() => LoginNotifier.instance.store.setState({ ...LoginNotifier.instance.state, ...patch }, true));
}

beforeEach(() => {
  LoginNotifier.resetForTests(new LoginNotifier({ repository: () => ({}) as never, savedAccounts: () => ({}) as never }));
  completeSignIn.mockClear();
});
afterEach(() => act(() => closeAllOverlays()));

describe('the sign-in screens\' reactions', () => {
  it('show a blocked rider the dialog instead of a toast, and other failures as a toast', () => {
    const toast = vi.spyOn(AppToast, 'show').mockImplementation(() => undefined);
    mount(fakeNavigator('top'), 'top');
    change({ error: 'Rider inactive', errorKey: 'RIDER_INACTIVE' });
    expect(screen.getByRole('heading', { name: 'Account Blocked' })).toBeInTheDocument();
    change({ error: 'Exception text', errorKey: undefined });
    expect(toast.mock.calls).toEqual([['Exception text']]);
  });

  it('open the sign-in screen for an account without a usable body, once', () => {
    const navigator = fakeNavigator('top');
    mount(navigator, 'top');
    change({ pendingLoginId: 'Rider 7' });
    expect(navigator.push.mock.calls).toEqual([['/login?loginId=Rider%207']]);
    expect(LoginNotifier.instance.state.pendingLoginId).toBeUndefined();
  });

  it('lead to the password change only after the dialog\'s OK', async () => {
    const navigator = fakeNavigator('top');
    mount(navigator, 'top');
    change({ requiresPasswordUpdate: true });
    expect(navigator.go).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(navigator.go.mock.calls).toEqual([['/change-password']]);
    expect(LoginNotifier.instance.state.requiresPasswordUpdate).toBe(false);
  });

  it('finish a sign-in once, on the change to signed in', () => {
    mount(fakeNavigator('top'), 'top');
    change({ loggedIn: true });
    change({ showPassword: true });
    expect(completeSignIn).toHaveBeenCalledTimes(1);
  });

  it('do nothing while another screen is on top', () => {
    const toast = vi.spyOn(AppToast, 'show').mockImplementation(() => undefined);
    const navigator = fakeNavigator('terms');
    mount(navigator, 'below');
    change({ error: 'Nope' });
    change({ pendingLoginId: 'rider7', error: undefined });
    change({ loggedIn: true, requiresPasswordUpdate: true });
    expect(toast).not.toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();
    expect(completeSignIn).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
