/*
 * Checks the confirmation dialog at three levels: the rule that picks the confirm button's text,
 * the rendered buttons with their callback, and the promises that settle when the dialog closes
 * inside an OverlayHost. The promise tests mount the host first, open the dialog inside act, then
 * close it through a button, the scrim or a back step and await the answer.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { askConfirmDialog, ConfirmDialog, resolveConfirmLabel, showConfirmDialog } from './confirm-dialog';
import { closeAllOverlays, handleOverlayBack, OverlayHost } from './overlay-host';

describe('the confirm label', () => {
  it.each([
    ['No', 'No', 'OK'],
    ['Not Yet', 'Cancel', 'OK'],
    ['Cancel', 'Yes', 'Yes'],
    ['Cancel', 'Start Delivery', 'Start Delivery'],
    ['Cancel', '', 'Yes'],
    [undefined, '', 'Yes'],
    [undefined, '  Login ', 'Login'],
    ['  go  Online', 'GO online ', 'OK'],
    ['မလုပ်ပါ', "Don't", 'OK'],
    ['Keep editing', 'Leave anyway', 'Leave anyway'],
  ])('cancel %j and confirm %j show %j', (cancel, confirm, expected) => {
    // The rows list the cancel label first, but the function takes the confirm label first. 'Not
    // Yet' and 'Cancel' both count as negative, so they give 'OK'; an empty confirm label gives
    // 'Yes' before the two are compared.
    expect(resolveConfirmLabel(confirm, cancel)).toBe(expected);
  });
});

describe('ConfirmDialog', () => {
  // Closing can update a mounted host, so it runs inside act.
  afterEach(() => act(() => closeAllOverlays()));

  it('answers true for confirm and false for cancel; the cancel label shows as given', async () => {
    const onResult = vi.fn();
    render(<ConfirmDialog title="Go offline?" message="You will stop" confirmLabel="Go Offline" cancelLabel="Cancel" onResult={onResult} />);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await userEvent.click(screen.getByRole('button', { name: 'Go Offline' }));
    // The component reports a press without closing itself, so one render can take both clicks, in
    // this order.
    expect(onResult.mock.calls).toEqual([[false], [true]]);
    expect(screen.getByRole('heading', { name: 'Go offline?' })).toBeInTheDocument();
  });

  it('shows one button when there is no cancel label', () => {
    render(<ConfirmDialog title="t" message="m" confirmLabel="Login" onResult={() => undefined} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Login']);
  });

  it('resolves showConfirmDialog with the button pressed, and false when dismissed', async () => {
    render(<OverlayHost />);
    let result: Promise<boolean> | undefined;
    act(() => {
      result = showConfirmDialog({ title: 'Pick up?', message: 'm', confirmLabel: 'Pick Up', cancelLabel: 'Cancel' });
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Pick Up' }));
    await expect(result).resolves.toBe(true);

    // The scrim settles the underlying promise with undefined, which showConfirmDialog turns into
    // false.
    act(() => {
      result = showConfirmDialog({ title: 'Pick up?', message: 'm', confirmLabel: 'Pick Up', cancelLabel: 'Cancel' });
    });
    await userEvent.click(await screen.findByTestId('overlay-scrim'));
    await expect(result).resolves.toBe(false);
  });

  it('cannot be dismissed by the scrim or a back step when the caller forces a decision', async () => {
    render(<OverlayHost />);
    let result: Promise<boolean> | undefined;
    act(() => {
      result = showConfirmDialog({ title: 'Session ended', message: 'm', confirmLabel: 'Login', dismissible: false });
    });
    await userEvent.click(await screen.findByTestId('overlay-scrim'));
    let handled = false;
    act(() => {
      handled = handleOverlayBack();
    });
    // True although the dialog stays open: the back step is consumed, not passed on.
    expect(handled).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Session ended' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // Each closer is a function so that its query or back step runs only once the dialog is on
  // screen. Undefined marks a dismissal, which askConfirmDialog keeps apart from the false of the
  // cancel button.
  it.each<[string, () => Promise<void>, boolean | undefined]>([
    ['the confirm button', () => userEvent.click(screen.getByRole('button', { name: 'Keep Editing' })), true],
    ['the cancel button', () => userEvent.click(screen.getByRole('button', { name: 'Leave anyway' })), false],
    ['a tap on the scrim', () => userEvent.click(screen.getByTestId('overlay-scrim')), undefined],
    ['a back step', async () => void act(() => void handleOverlayBack()), undefined],
  ])('askConfirmDialog tells %s apart', async (_case, close, expected) => {
    render(<OverlayHost />);
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = askConfirmDialog({ title: 'Discard changes?', message: 'm', confirmLabel: 'Keep Editing', cancelLabel: 'Leave anyway' });
    });
    // The closers use getBy queries, which do not wait.
    await screen.findByRole('dialog', { name: 'Discard changes?' });
    await close();
    await expect(result).resolves.toBe(expected);
  });
});
