/*
 * Checks how a task's raw fields turn into the texts, badges and buttons of its card. The distance
 * rule is tested directly, and the rest goes through a rendered card and its DOM. Tasks are built
 * from one normalized base with a few fields replaced, so each case names just the values it is
 * about.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toTask } from '../../data/rider-list-normalizers';
import type { DeliveryTask } from '../../data/delivery-task';
import { distanceLabel } from './distance-label';
import { TaskCard } from './task-card';

// Blank text reads as N/A and a bare number, with or without a thousands comma, gains " km
// nearby". Text that already carries a unit or words passes through unchanged, so "2 km" does not
// become "2 km km nearby".
describe('the distance label', () => {
  it.each([
    ['', 'N/A'],
    ['   ', 'N/A'],
    ['3.5', '3.5 km nearby'],
    ['1,200', '1,200 km nearby'],
    ['2 km', '2 km'],
    ['500 m away', '500 m away'],
    ['4 km nearby', '4 km nearby'],
    ['Nearby', 'Nearby'],
    ['far', 'far'],
  ])('%j reads %j', (info, expected) => {
    expect(distanceLabel(info)).toBe(expected);
  });
});

/**
 * Values are typed unknown so a case can also set a field to undefined, as the badge table does.
 */
function taskOf(fields: Partial<Record<keyof DeliveryTask, unknown>>): DeliveryTask {
  const base = toTask({ id: 'r-7', title: 'Parcel' });
  // The copy keeps the base's prototype, so anything defined on the class still works, and the
  // fields are assigned last so they win over the base values.
  return Object.assign(Object.create(Object.getPrototypeOf(base)), base, fields) as DeliveryTask;
}

/**
 * Defaults to an online card that is not accepting, and returns fresh mocks so calls never carry
 * over between tests.
 */
function renderCard(task: DeliveryTask, props: Partial<{ online: boolean; isAccepting: boolean }> = {}) {
  const onTap = vi.fn();
  const onAccept = vi.fn();
  render(<TaskCard online={props.online ?? true} isAccepting={props.isAccepting ?? false} task={task} onTap={onTap} onAccept={onAccept} />);
  return { onTap, onAccept };
}

describe('TaskCard', () => {
  // A blank display id falls back to the task id. The card adds its own "#" without looking for
  // one, hence "##TRK", and surrounding blanks are trimmed first.
  it.each([
    ['', '#r-7'],
    ['#TRK', '##TRK'],
    [' TRK-2 ', '#TRK-2'],
  ])('shows the display id %j as %j', (displayId, shown) => {
    renderCard(taskOf({ displayId }));
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // The assignment badge comes before the process badge, and the comparison checks that order.
  // With neither field set, the wrapper element must be absent too, not just empty.
  it.each([
    ['SELECTED_RIDER', 'FULL_PROCESS', ['Assigned by Admin', 'Pick Up + Delivery']],
    ['ANY_RIDER', 'PICKUP_ONLY', ['Pickup Only']],
    [undefined, undefined, []],
  ])('with %s and %s shows the badges %j', (riderAssignType, deliveryProcess, badges) => {
    const { container } = render(
      <TaskCard online isAccepting={false} task={taskOf({ riderAssignType, deliveryProcess })} onTap={() => undefined} onAccept={() => undefined} />,
    );
    expect([...container.querySelectorAll('.task-card__badge')].map((b) => b.textContent)).toEqual(badges);
    expect(container.querySelector('.task-card__badges') !== null).toBe(badges.length > 0);
  });

  // A known key supplies its own label, even in lower case and with an empty payment label. An
  // unknown key such as VOUCHER falls back to the trimmed payment label, and with that empty too
  // nothing is shown before the distance.
  it.each([
    ['cod', '', 'Collected Cash', false],
    ['PREPAID', '', 'Prepaid', true],
    ['VOUCHER', ' Voucher ', 'Voucher', true],
    ['VOUCHER', '', undefined, false],
  ])('payment key %j with label %j shows %j', (paymentMethodKey, paymentLabel, shown, dot) => {
    const { container } = render(
      <TaskCard online isAccepting={false} task={taskOf({ paymentMethodKey, paymentLabel, infoLabel: '2' })} onTap={() => undefined} onAccept={() => undefined} />,
    );
    const terms = container.querySelector('.task-card__terms')!;
    // The tick and the dot add no text, so the PREPAID case reads "Prepaid2 km nearby" with no
    // space between the two parts.
    expect(terms.textContent).toBe(`${shown ?? ''}2 km nearby`);
    expect(terms.querySelector('.task-card__dot') !== null).toBe(shown !== undefined || dot);
  });

  it('opens on a tap and accepts from its button while online', async () => {
    const { onTap, onAccept } = renderCard(taskOf({}));
    // The card-wide button is found by its aria-label, "Parcel #r-7", since it has no text of its
    // own.
    await userEvent.click(screen.getByRole('button', { name: /Parcel/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Accept' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(onAccept).toHaveBeenCalledOnce();
  });

  // Both cards end up in the same document. The offline one has no Accept button, so the later
  // lookup still finds exactly one.
  it('has no Accept button offline and a disabled one while accepting', () => {
    renderCard(taskOf({}), { online: false });
    expect(screen.queryByRole('button', { name: 'Accept' })).not.toBeInTheDocument();
    renderCard(taskOf({}), { isAccepting: true });
    expect(screen.getByRole('button', { name: 'Accept' })).toBeDisabled();
  });
});
