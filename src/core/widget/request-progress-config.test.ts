/*
 * Pins down the plan of the status row for combinations of progress state, process, status text
 * and delayed flag. Each table row holds the four inputs followed by the five fields expected
 * back, and a single parametrised test compares the whole plan, so a change to any field shows up.
 */
import { DELIVERY_PROCESS, RequestProgressState, type RequestProgressState as State } from '../utils/shared-enums';
import { RequestProgressConfig, STEP_COLORS, STEP_ICONS } from './request-progress-config';

/**
 * `package` is a reserved word in module code, so it needs another local name.
 */
const { vote, userSend, package: pkg, loader, warehouse, badge, cross } = STEP_ICONS;
const { inProgress: BLUE, done: GREEN, failed: RED } = STEP_COLORS;
const { FULL_PROCESS: FULL, PICKUP_ONLY: PICKUP, DELIVERY_ONLY: DELIVERY } = DELIVERY_PROCESS;
const S = RequestProgressState;
const FOUR = [vote, pkg, loader, badge];

/**
 * Status comes before the delayed flag here, whereas `RequestProgressConfig.from` takes them the
 * other way round; the test below swaps them.
 */
type Row = [State, DELIVERY_PROCESS | undefined, string, boolean, string[], number, string, string | undefined, boolean];

// progress state, process, status, delayed flag → steps, active, colour, terminal picture, delayed
const rows: Row[] = [
  // cancelled wins over everything, in any case
  [S.loading, FULL, 'CANCELLED', true, [cross], 0, RED, cross, false],
  [S.delivered, PICKUP, 'cancelled_by_admin', false, [cross], 0, RED, cross, false],
  [S.requested, undefined, ' Canceled ', false, [cross], 0, RED, cross, false],
  // by the progress state's position when the process is unknown
  [S.requested, undefined, 'PENDING', true, FOUR, 0, BLUE, undefined, false],
  [S.assigned, undefined, 'X', false, [userSend, pkg, loader, badge], 0, BLUE, undefined, false],
  [S.loading, undefined, 'X', false, FOUR, 1, BLUE, undefined, false],
  [S.onTheWay, undefined, 'X', false, FOUR, 2, BLUE, undefined, false],
  [S.delivered, undefined, 'X', false, FOUR, 3, GREEN, badge, false],
  [S.failedPickup, undefined, 'X', false, [vote, cross], 1, RED, cross, false],
  [S.failedDelivery, undefined, 'X', false, [vote, pkg, cross], 2, RED, cross, false],
  // full process
  [S.requested, FULL, 'FAILED TO PICKUP', true, FOUR, 1, RED, cross, false],
  [S.requested, FULL, 'failed_to_deliver', true, FOUR, 2, RED, cross, false],
  [S.requested, FULL, 'DELIVERED', true, FOUR, 3, GREEN, badge, false],
  [S.requested, FULL, 'PICKED UP', true, FOUR, 1, BLUE, undefined, true],
  [S.requested, FULL, 'DELIVERING', false, FOUR, 2, BLUE, undefined, false],
  [S.delivered, FULL, 'ACCEPTED', true, FOUR, 0, BLUE, undefined, true],
  [S.onTheWay, FULL, 'DELAYED', true, FOUR, 2, BLUE, undefined, false],
  // pickup only
  [S.requested, PICKUP, 'FAILED_TO_PICKUP', true, [vote, pkg, warehouse], 1, RED, cross, false],
  [S.requested, PICKUP, 'DELIVERED', true, [vote, pkg, warehouse], 2, GREEN, warehouse, false],
  [S.requested, PICKUP, 'DELIVERING', true, [vote, pkg, warehouse], 1, BLUE, undefined, true],
  [S.requested, PICKUP, 'PENDING', true, [vote, pkg, warehouse], 0, BLUE, undefined, true],
  [S.onTheWay, PICKUP, 'DELAYED', true, [vote, pkg, warehouse], 1, BLUE, undefined, false],
  [S.delivered, PICKUP, 'DONE', false, [vote, pkg, warehouse], 2, GREEN, badge, false],
  [S.failedDelivery, PICKUP, '?', false, [vote, cross, warehouse], 1, RED, cross, false],
  // delivery only
  [S.requested, DELIVERY, 'FAILED TO DELIVER', true, [vote, loader, badge], 2, RED, cross, false],
  [S.requested, DELIVERY, 'DELIVERED', true, [vote, loader, badge], 2, GREEN, badge, false],
  [S.requested, DELIVERY, 'PICKED_UP', true, [vote, loader, badge], 0, BLUE, undefined, true],
  [S.requested, DELIVERY, 'DELIVERING', true, [vote, loader, badge], 1, BLUE, undefined, true],
  [S.failedPickup, DELIVERY, 'FAILED_TO_PICKUP', true, [vote, cross, badge], 1, RED, cross, false],
  [S.assigned, DELIVERY, '', false, [vote, loader, badge], 0, BLUE, undefined, false],
];

// Many rows pair a status with a progress state that disagrees, to show which one decides.
// Requested with DELIVERED in the full process gives step 3, so a known status wins. DELAYED is
// not a known status, so onTheWay decides and gives step 2, with the delayed flag dropped although
// it was passed as true. FAILED_TO_PICKUP is unknown to the delivery-only process, so failedPickup
// decides and puts a cross in the middle.
describe('the status row plan', () => {
  it.each(rows)('%s / %s / %j / delayed %s', (state, process, status, delayed, steps, activeIndex, activeColor, terminalIconAsset, isDelayed) => {
    // `toEqual` treats an undefined field like a missing one, so rows without a terminal picture
    // do not require the key to exist.
    expect(RequestProgressConfig.from(state, process, delayed, status)).toEqual({ steps, activeIndex, activeColor, terminalIconAsset, isDelayed });
  });
});
