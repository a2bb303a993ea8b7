/*
 * Checks reactToSignIn directly, one outcome kind at a time, with a fake navigator and a hand-made
 * mounted flag instead of a rendered sign-in screen. Dialogs are real: they appear in an
 * OverlayHost rendered before each test and are closed after it. Only the completion step and,
 * where needed, the toast are replaced by mocks.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppToast } from '@/core/utils/app-toast';
import { closeAllOverlays, OverlayHost } from '@/core/widget/overlay-host';
import { reactToSignIn, type SignInReactionContext } from './use-sign-in-reactions';

/**
 * vi.mock is hoisted above the imports, so its factory can use this mock only because vi.hoisted
 * creates it just as early.
 */
const completeSignIn = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('./complete-sign-in', () => ({ completeSignIn }));

/**
 * Builds a fresh navigator for each call. The caller may pass its own mounted object and change it
 * later, to play a screen that goes away.
 */
function context(opensSignInForPendingAccount = true, mounted = { current: true }) {
  const navigator = {
    push: vi.fn(async () => undefined),
    go: vi.fn(async () => undefined),
    currentLocation: '/login',
  };
  const value: SignInReactionContext = {
    navigator: navigator as unknown as SignInReactionContext['navigator'],
    mounted,
    opensSignInForPendingAccount,
  };
  return { navigator, value };
}

beforeEach(() => {
  render(<OverlayHost />);
  // The mock is shared by the whole file, so calls counted in one test would otherwise show up in
  // the next.
  completeSignIn.mockClear();
});
afterEach(() => act(() => closeAllOverlays()));

describe("the sign-in screens' reactions", () => {
  it('show a blocked rider the dialog instead of a toast, and other failures as a toast', () => {
    const toast = vi.spyOn(AppToast, 'show').mockImplementation(() => undefined);
    const { value } = context();
    act(() =>
      reactToSignIn({ kind: 'failed', error: 'Rider inactive', errorKey: 'RIDER_INACTIVE' }, value),
    );
    expect(screen.getByRole('heading', { name: 'Account Blocked' })).toBeInTheDocument();
    act(() =>
      reactToSignIn({ kind: 'failed', error: 'Exception text', errorKey: undefined }, value),
    );
    // Both failures ran under the same spy, so a single recorded call also proves that the blocked
    // one raised no toast.
    expect(toast.mock.calls).toEqual([['Exception text']]);
  });

  it('open the sign-in screen for an account without a usable body, only where asked to', () => {
    const opening = context(true);
    reactToSignIn({ kind: 'no-usable-body', loginId: 'Rider 7' }, opening.value);
    expect(opening.navigator.push.mock.calls).toEqual([['/login?loginId=Rider%207']]);
    const typed = context(false);
    reactToSignIn({ kind: 'no-usable-body', loginId: 'Rider 7' }, typed.value);
    expect(typed.navigator.push).not.toHaveBeenCalled();
  });

  it("lead to the password change only after the dialog's OK", async () => {
    const { navigator, value } = context();
    act(() => reactToSignIn({ kind: 'password-change-required' }, value));
    expect(navigator.go).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(navigator.go.mock.calls).toEqual([['/change-password']]);
  });

  it('stay put after the OK when the screen has gone meanwhile', async () => {
    const mounted = { current: true };
    const { navigator, value } = context(true, mounted);
    act(() => reactToSignIn({ kind: 'password-change-required' }, value));
    // Changes the very object the context holds. The reaction reads it only after OK is pressed,
    // so it sees false although it was true when the dialog opened.
    mounted.current = false;
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('finish a sign-in, even when the screen has gone meanwhile', () => {
    const { value } = context(true, { current: false });
    reactToSignIn({ kind: 'signed-in' }, value);
    expect(completeSignIn).toHaveBeenCalledTimes(1);
  });
});
