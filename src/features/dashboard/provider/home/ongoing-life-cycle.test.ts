/*
 * Pins the decisions of the ongoing-request screen as plain functions of their inputs, then the
 * records built from a list item, then the refresher that reloads detail and route. Details go
 * through RequestDetail.fromJson, so the cases depend on its parsing too. The due-time cases and
 * the hand-driven clock both count from NOW, which makes each expected delay follow from the
 * timestamps written in the case.
 */
import { OngoingRequest } from '../../data/ongoing-request';
import { RequestDetail } from '../../data/request-detail';
import {
  delayedRefreshDelaySeconds,
  failedRequestModeFor,
  isCompletedPickupOnly,
  paymentCollectedAtRaw,
  paymentProofImageUrl,
  PrimaryAction,
  primaryActionFor,
  primaryActionLabel,
} from './ongoing-life-cycle';
import { OngoingPageRefresh, type RefreshClock } from './ongoing-page-refresh';
import { historyItemFromRequest, ongoingRequestFor, taskFromRequest } from './ongoing-request-records';

const { pickup, startDelivery, deliver, complete } = PrimaryAction;

describe('the primary step', () => {
  // Process and status are both normalised first, so ' pickup_only ' and 'delivering' match their
  // upper-case forms. An empty or unknown process takes the same path as FULL_PROCESS. Rows with
  // an undefined action still expect the label 'Pickup', so the label alone cannot tell a real
  // pickup step from no step.
  it.each([
    ['PICKUP_ONLY', 'PENDING', pickup, 'Pickup'],
    ['PICKUP_ONLY', 'ACCEPTED', pickup, 'Pickup'],
    ['PICKUP_ONLY', 'PICKED_UP', complete, 'Complete'],
    [' pickup_only ', 'PICKED UP', complete, 'Complete'],
    ['PICKUP_ONLY', 'DELIVERING', undefined, 'Pickup'],
    ['DELIVERY_ONLY', 'ACCEPTED', startDelivery, 'Start Delivery'],
    ['DELIVERY_ONLY', 'DELIVERING', deliver, 'Deliver'],
    ['DELIVERY_ONLY', 'DELAYED', deliver, 'Deliver'],
    ['DELIVERY_ONLY', 'PICKED_UP', undefined, 'Pickup'],
    ['DELIVERY_ONLY', 'PICKED UP', undefined, 'Pickup'],
    ['FULL_PROCESS', 'ACCEPTED', pickup, 'Pickup'],
    ['FULL_PROCESS', 'PICKED_UP', startDelivery, 'Start Delivery'],
    ['', 'PICKED UP', startDelivery, 'Start Delivery'],
    ['SOMETHING', 'delivering', deliver, 'Deliver'],
    ['FULL_PROCESS', 'DELAYED', deliver, 'Deliver'],
    ['FULL_PROCESS', 'DELIVERED', undefined, 'Pickup'],
    ['FULL_PROCESS', 'FAILED_TO_PICKUP', undefined, 'Pickup'],
    ['FULL_PROCESS', 'CANCELLED_BY_ADMIN', undefined, 'Pickup'],
    ['FULL_PROCESS', 'WHATEVER', undefined, 'Pickup'],
  ])('%j in %j: %s', (process, status, action, label) => {
    expect(primaryActionFor(process, status)).toBe(action);
    expect(primaryActionLabel(primaryActionFor(process, status))).toBe(label);
  });
});

describe('the fail button', () => {
  // Both conditions must hold: a picked-up FULL_PROCESS request still has a delivery that can
  // fail, so its button stays.
  it.each([
    ['PICKUP_ONLY', 'PICKED_UP', true],
    ['PICKUP_ONLY', 'picked up', true],
    ['PICKUP_ONLY', 'ACCEPTED', false],
    ['FULL_PROCESS', 'PICKED_UP', false],
  ])('absent for %s in %s: %s', (process, status, absent) => {
    expect(isCompletedPickupOnly(process, status)).toBe(absent);
  });

  it.each([
    ['ACCEPTED', 'pickup'],
    [' accepted ', 'pickup'],
    ['PENDING', 'delivery'],
    ['PICKED_UP', 'delivery'],
  ])('%s reports a failed %s', (status, mode) => {
    expect(failedRequestModeFor(status)).toBe(mode);
  });
});

/**
 * The trailing Z fixes this moment in UTC, as it does in the delay timestamps below, so the
 * results do not change with the time zone of the machine.
 */
const NOW = Date.parse('2026-03-07T06:00:00Z');

function detailWith(json: Record<string, unknown>): RequestDetail {
  return RequestDetail.fromJson({ id: 'r1', ...json });
}

/**
 * `delayedTime` is unknown so that a case can leave the amount undefined as well as give a
 * fraction.
 */
function delayedDetail(delayedAt: string, delayedTime: unknown, delayedTimeUnit?: string): RequestDetail {
  return detailWith({ delayed: { isDelayed: true, delayedAt, delayedTime, delayedTimeUnit } });
}

describe('when a delayed request is due', () => {
  // The amount is cut to a whole number before it is multiplied: 1.9 minutes give 60 s, not 114.
  // With hours, 05:30 plus 1 hour is 06:30, 1800 s after NOW. From 05:59:00.5, 2 minutes leave
  // 60.5 s, cut to 60. A due time of 05:15 is already past and is raised to 0. Zero means look
  // again at once, while undefined means there is nothing to wait for.
  it.each([
    ['1.9 minutes count as 1', delayedDetail('2026-03-07T06:00:00Z', 1.9, 'MINUTES'), 60],
    ['any other unit is minutes', delayedDetail('2026-03-07T06:00:00Z', 2, 'DAYS'), 120],
    ['no unit is minutes', delayedDetail('2026-03-07T06:00:00Z', 2), 120],
    ['"hours" in any case', delayedDetail('2026-03-07T05:30:00Z', 1, 'hours'), 1800],
    ['seconds are truncated', delayedDetail('2026-03-07T05:59:00.500Z', 2, 'MINUTES'), 60],
    ['past due: at once', delayedDetail('2026-03-07T05:00:00Z', 15, 'MINUTES'), 0],
    ['no time: due at the delay itself', delayedDetail('2026-03-07T05:59:00Z', undefined), 0],
    ['an unreadable date', delayedDetail('soon', 15), undefined],
    ['not delayed', detailWith({ delayed: { isDelayed: false, delayedAt: '2026-03-07T06:00:00Z', delayedTime: 5 } }), undefined],
    ['no delay record', detailWith({}), undefined],
    ['no detail', undefined, undefined],
  ])('%s', (_name, detail, seconds) => {
    expect(delayedRefreshDelaySeconds(detail, NOW)).toBe(seconds);
  });
});

describe('payment time and proof', () => {
  // One-letter values show which field was chosen; they need not be dates, because the function
  // hands back the raw text without parsing it.
  const times = { pickedUpAt: 'P', deliveredAt: 'D', acceptedAt: 'A' };
  // A filled paidAt beats the key and is trimmed. Pay on pickup tries picked-up, delivered, then
  // accepted, so without a pickup time the answer is 'D', not 'A'. PREPAID yields nothing even
  // with all three times present. An empty key takes the default order, delivered first, and ends
  // at 'A' because no other time is set.
  it.each([
    ['paid-at wins', { ...times, paymentInfo: { isPaid: true, paidAt: ' X ' } }, 'PICKUP_PAY', 'X'],
    ['pay on pickup', times, ' pay_on_pickup ', 'P'],
    ['pay on pickup, not yet picked up', { acceptedAt: 'A', deliveredAt: 'D' }, 'PICKUP_PAY', 'D'],
    ['prepaid', times, 'PREPAID', undefined],
    ['on delivery', times, 'DELIVERY_PAY', 'D'],
    ['no key', { acceptedAt: 'A' }, '', 'A'],
  ])('paid at: %s', (_name, json, key, raw) => {
    expect(paymentCollectedAtRaw(detailWith(json), key)).toBe(raw);
  });

  const proofs = { proofOfPickup: { paymentImage: ' p.png ' }, proofOfDelivery: { paymentImage: 'd.png' } };
  // The payment type inside the detail counts only when the key is empty, which is how
  // 'delivery_pay' picks 'd.png' although a pickup image exists. 'COD' names neither leg, so the
  // pickup image goes first and the delivery image fills in when there is none.
  it.each([
    ['pickup', proofs, 'PICKUP_PAY', 'p.png'],
    ['delivery', proofs, 'PAY_ON_DELIVERY', 'd.png'],
    ['by the method type without a key', { ...proofs, paymentInfo: { isPaid: true, paymentMethod: { paymentType: 'delivery_pay' } } }, '', 'd.png'],
    ['any other: pickup first', proofs, 'COD', 'p.png'],
    ['any other: else delivery', { proofOfDelivery: { paymentImage: 'd.png' } }, 'COD', 'd.png'],
  ])('proof: %s', (_name, json, key, url) => {
    expect(paymentProofImageUrl(detailWith(json), key)).toBe(url);
  });

  // The two functions say "nothing" differently: undefined for the time, an empty string for the
  // image, so callers cannot test both the same way.
  it('nothing without a detail', () => {
    expect(paymentCollectedAtRaw(undefined, 'COD')).toBeUndefined();
    expect(paymentProofImageUrl(undefined, 'COD')).toBe('');
  });
});

describe('records from an ongoing-list item', () => {
  // The untidy values carry the test: the texts ' null ' and 'NULL' must count as missing, and the
  // sender's phone comes twice with different padding but may be listed only once.
  const item = OngoingRequest.fromJson({
    id: 'req-9',
    trackingId: ' ZUN9 ',
    serviceName: 'Grocery Run',
    sender: { name: 'Shop', phone: ' 09 1 ', senderPhone: '09 1', address: ' null ' },
    receiver: { name: 'Ma Su', phone: 'NULL', receiverPhone: '09 2', address: 'No. 5' },
    totalDeliveryFee: 12500,
    currency: '',
    requestStatus: 'PICKED_UP',
    deliveryProcess: 'FULL_PROCESS',
    paymentProcessMethod: 'pay_on_pickup',
    acceptedAt: '',
    updatedAt: 'not a date',
  });

  it('builds the task and the item the screen shows until the detail comes', () => {
    const task = taskFromRequest(item);
    const history = historyItemFromRequest(item);

    // The empty currency shows as MMK and the missing pickup address as '-'. The payment key is
    // kept here while deliveryProcess stays undefined; the history item below has it the other way
    // round, with the process filled and the key empty.
    expect(task).toMatchObject({
      title: 'Grocery Shopping',
      category: 'grocery',
      priceLabel: '12,500 MMK',
      infoLabel: 'N/A',
      pickupAddress: '-',
      dropoffAddress: 'No. 5',
      detailsSummary: 'Full Process • Picked Up',
      paymentLabel: 'Pay on pickup',
      paymentMethodKey: 'pay_on_pickup',
      deliveryProcess: undefined,
    });
    expect(history).toMatchObject({ requestStatus: 'PICKED_UP', deliveryProcess: 'FULL_PROCESS', paymentMethodKey: '', pickupPhone: '09 1', dropoffPhone: '09 2' });
    expect(history.pickupContactPhones).toEqual(['09 1']);
    expect(history.dropoffContactPhones).toEqual(['09 2']);
  });

  // The item's tracking id was given as ' ZUN9 ' and still matches 'ZUN9', while a padded ' req-9'
  // finds nothing because ids are compared as they stand.
  it('is found by id exactly or by tracking id trimmed', () => {
    expect(ongoingRequestFor('ZUN9', [item])).toBe(item);
    expect(ongoingRequestFor('req-9', [item])).toBe(item);
    expect(ongoingRequestFor(' req-9', [item])).toBeUndefined();
  });
});

/** A clock that runs timers only when told. */
function manualClock(now: number) {
  // Each timer keeps its absolute due time, so advance only has to compare it with the moved
  // `now`.
  const timers = new Map<number, { at: number; run: () => void }>();
  let next = 0;
  const clock: RefreshClock & { advance(ms: number): void; pending(): number[] } = {
    now: () => now,
    setTimeout(run, ms) {
      // Counting up before use makes the first handle 1, so a handle is never 0 and cannot be
      // mistaken for "no timer".
      timers.set(++next, { at: now + ms, run });
      return next;
    },
    clearTimeout(handle) {
      timers.delete(handle as number);
    },
    advance(ms) {
      now += ms;
      // The loop walks a copy because callbacks may set or clear timers; one set during this pass
      // waits for the next advance.
      for (const [key, t] of [...timers]) {
        if (t.at <= now) {
          timers.delete(key);
          t.run();
        }
      }
    },
    // Gives the milliseconds left for each timer, not its due time.
    pending: () => [...timers.values()].map((t) => t.at - now),
  };
  return clock;
}

describe('page refresh', () => {
  function refresher(detail?: RequestDetail) {
    const calls: string[] = [];
    let finishDetail!: () => void;
    const clock = manualClock(NOW);
    const r = new OngoingPageRefresh({
      refreshDetail: () => {
        calls.push('detail');
        return new Promise<void>((resolve) => (finishDetail = resolve));
      },
      fetchRoute: async () => void calls.push('route'),
      heldDetail: () => detail,
      clock,
    });
    // `finish` is wrapped because finishDetail is assigned only when refreshDetail runs; returning
    // the variable itself would hand out undefined.
    return { r, calls, clock, finish: () => finishDetail() };
  }

  it('runs one at a time, the detail before the route, and drops a request while one runs', async () => {
    const { r, calls, finish } = refresher();

    const first = r.schedulePageRefresh();
    const second = r.schedulePageRefresh();
    // A dropped request gets the promise of the running refresh, so its caller still waits for
    // real work to end.
    expect(second).toBe(first);
    expect(calls).toEqual(['detail']);
    finish();
    await first;
    expect(calls).toEqual(['detail', 'route']);

    // The finished run has freed the slot, so this call starts anew with the detail and gets its
    // own promise.
    const third = r.schedulePageRefresh();
    expect(third).not.toBe(first);
    expect(calls).toEqual(['detail', 'route', 'detail']);
  });

  it('goes on to the route when the detail fails', async () => {
    const calls: string[] = [];
    const r = new OngoingPageRefresh({
      refreshDetail: () => Promise.reject(new Error('offline')),
      fetchRoute: async () => void calls.push('route'),
      heldDetail: () => undefined,
    });
    // The await must not throw: the detail's rejection is swallowed and the route is still
    // fetched.
    await r.schedulePageRefresh();
    expect(calls).toEqual(['route']);
  });

  it('looks again once when a delay of 1.9 minutes falls due at 60 s', () => {
    const { r, calls, clock } = refresher(delayedDetail('2026-03-07T06:00:00Z', 1.9, 'MINUTES'));

    r.scheduleDelayedRefresh();
    // The delay counts as 60 s, so at 59,999 ms nothing has run and one more millisecond sets it
    // off. No 'route' follows, because the detail's promise is left open here.
    clock.advance(59_999);
    expect(calls).toEqual([]);
    clock.advance(1);
    expect(calls).toEqual(['detail']);
    clock.advance(600_000);
    expect(calls).toEqual(['detail']);
  });

  it('looks again at once when the delay is past, and never after the screen closed', () => {
    const past = refresher(delayedDetail('2026-03-07T05:00:00Z', 15));
    past.r.scheduleDelayedRefresh();
    // A delay of 0 starts the refresh inside the call itself, without the clock being advanced.
    expect(past.calls).toEqual(['detail']);

    const closed = refresher(delayedDetail('2026-03-07T06:00:00Z', 1, 'HOURS'));
    closed.r.scheduleDelayedRefresh();
    expect(closed.clock.pending()).toEqual([3_600_000]);
    closed.r.dispose();
    // Dispose takes the timer off the clock, so no callback is left to run after the screen has
    // closed.
    expect(closed.clock.pending()).toEqual([]);
  });
});
