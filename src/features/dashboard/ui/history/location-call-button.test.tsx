/*
 * Checks which numbers a stop's call button gathers and what a tap does with none, one or several
 * of them. The table of cases calls resolvedPhoneNumbers directly, while the other tests render a
 * LocationCard beside an OverlayHost and tap the button found by its accessible name. Dialling and
 * the toast are replaced by spies, so the tests read the calls made.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppToast } from '@/core/utils/app-toast';
import * as externalUrl from '@/core/utils/external-url';
import { closeAllOverlays, OverlayHost } from '@/core/widget/overlay-host';
import { historyItemWith } from '../../data/history-item-test-kit';
import { LocationCard } from './location-card';
import { resolvedPhoneNumbers } from './location-call-button';

// Overlays are closed through a module-level call, so a chooser left open by a failing test does
// not reach the next one.
afterEach(() => closeAllOverlays());

// Trimming comes before the duplicate check, so " 09 1 " and "09 1" count as one number; the blank
// inside it stays until dialling.
it.each([
  ['the list, then the main phone', ['09 1', '09 2'], '09 3', ['09 1', '09 2', '09 3']],
  ['the main phone once when it stands in the list too', [' 09 1 '], '09 1', ['09 1']],
  ['no blanks or "null"', ['', ' NULL ', 'null'], '  ', []],
])('numbers of a stop: %s', (_name, phones, phone, numbers) => {
  expect(resolvedPhoneNumbers(phones, phone)).toEqual(numbers);
});

function renderCard(fields: Parameters<typeof historyItemWith>[0]) {
  const dial = vi.spyOn(externalUrl, 'openExternalUrl').mockReturnValue(true);
  const toast = vi.spyOn(AppToast, 'show').mockImplementation(() => {});
  render(
    <>
      <LocationCard item={historyItemWith(fields)} onProofTap={() => {}} showCallButton floatingCallButton />
      <OverlayHost />
    </>,
  );
  return { dial, toast };
}

it('dials a single number at once with every blank removed', async () => {
  const { dial } = renderCard({ pickupPhone: ' 09 420 111 ', pickupPhoneList: undefined });

  await userEvent.click(screen.getByRole('button', { name: 'Contact Customer (Pickup)' }));

  expect(dial).toHaveBeenCalledWith('tel:09420111', ['tel:']);
});

it('shows the toast for a stop without a usable number', async () => {
  const { dial, toast } = renderCard({ dropoffPhone: 'null', dropoffPhoneList: [''] });

  await userEvent.click(screen.getByRole('button', { name: 'Contact Customer (Drop-off)' }));

  expect(toast).toHaveBeenCalledWith('Merchant phone number is unavailable.');
  expect(dial).not.toHaveBeenCalled();
});

// "09 3" is both the main phone and in the list, yet getByRole needs exactly one button of that
// name, so this also proves the chooser lists it once.
it('offers several numbers and dials the one picked', async () => {
  const { dial } = renderCard({ pickupPhone: '09 3', pickupPhoneList: ['09 1', '09 3'] });

  await userEvent.click(screen.getByRole('button', { name: 'Contact Customer (Pickup)' }));
  expect(await screen.findByRole('heading', { name: 'Contact Customer' })).toBeInTheDocument();
  expect(screen.getByText('Choose a number to call')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: '09 3' }));

  // Dialling follows the sheet's promise, so it may come after the click has resolved.
  await vi.waitFor(() => expect(dial).toHaveBeenCalledWith('tel:093', ['tel:']));
  expect(screen.queryByRole('heading', { name: 'Contact Customer' })).not.toBeInTheDocument();
});
