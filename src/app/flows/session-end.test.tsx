/*
 * Drives the root view's session-end reaction with a rendered overlay host and checks what the
 * rider sees. Each test marks the end on the shared SessionEndNotifier, tells the controller, then
 * settles, because the dialog comes only after a frame callback and an awaited session lookup. The
 * pending mark lives in a singleton rather than in the controller, so the tests also check whether
 * it is cleared.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MaintenanceNotifier, SessionEndNotifier } from '../../core/service/notifiers';
import { OverlayHost } from '../../core/widget/overlay-host';
import { fakeNavigator, resetRootFlowsBetweenTests, settle, setup } from './root-flows-test-kit';

resetRootFlowsBetweenTests();

describe('session end', () => {
  it('shows the dialog once; its button clears the session and opens the remembered accounts', async () => {
    render(<OverlayHost />);
    const { controller, deps, navigator } = setup();
    SessionEndNotifier.instance.markPending();
    controller.handleSessionEndStateChanged();
    // The first call has already set the handling flag, so this one returns early and a single
    // dialog results.
    controller.handleSessionEndStateChanged();
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('heading')).toHaveTextContent('Your session has ended');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    await settle();
    expect(SessionEndNotifier.instance.isPending).toBe(false);
    expect(deps.clearSession).toHaveBeenCalledOnce();
    expect(navigator.go).toHaveBeenCalledWith('/saved-accounts-preview');
  });

  it('closes the dialog without signing out when a token refresh withdraws the end', async () => {
    render(<OverlayHost />);
    const { controller, deps, navigator } = setup();
    SessionEndNotifier.instance.markPending();
    controller.handleSessionEndStateChanged();
    await settle();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Clearing the mark reaches the flow's store listener, which aborts the open dialog. That
    // counts as unconfirmed, so neither the session nor the route may change.
    act(() => SessionEndNotifier.instance.clearPending());
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(deps.clearSession).not.toHaveBeenCalled();
    expect(navigator.go).not.toHaveBeenCalled();
    // A later end is shown again.
    SessionEndNotifier.instance.markPending();
    // This passes only if the withdrawn dialog released the handling flag.
    controller.handleSessionEndStateChanged();
    await settle();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('shows nothing during maintenance', async () => {
    render(<OverlayHost />);
    const { controller } = setup();
    // Maintenance comes first, so the guard returns before any frame is requested.
    MaintenanceNotifier.instance.markPending(undefined);
    SessionEndNotifier.instance.markPending();
    controller.handleSessionEndStateChanged();
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('clears the pending end and shows nothing when the rider signed out meanwhile', async () => {
    render(<OverlayHost />);
    // Without a session there is nothing left to end, so the mark is dropped rather than kept for
    // a later sign-in.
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
    const { controller } = setup({ navigator });
    SessionEndNotifier.instance.markPending();
    controller.handleSessionEndStateChanged();
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The early attempt left the mark pending, so readiness alone must bring up the dialog.
    act(() => navigator.becomeReady());
    await settle();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

