/*
 * Checks that a rider reset dismisses an open modal sheet.
 */
import { act, render, screen } from '@testing-library/react';
import { runRiderReset } from '../service/rider-reset';
import { showModalSheet } from './modal-sheet';
import { OverlayHost } from './overlay-host';

describe('a modal sheet', () => {
  it('closes with no result when the rider changes, so no rider sees another’s sheet', async () => {
    render(<OverlayHost />);
    let result: Promise<string | undefined>;
    act(() => {
      result = showModalSheet<string>(() => <p>Ko Zaw Min, 09 450 123 456</p>, { label: 'Contact' });
    });
    expect(screen.getByRole('dialog', { name: 'Contact' })).toHaveTextContent('Ko Zaw Min');
    // The reset runs the callback the sheet registered through joinRiderReset, which closes it
    // without a value; act lets the host remove the dialog before the last query.
    act(() => runRiderReset());
    await expect(result!).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
