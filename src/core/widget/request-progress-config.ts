/*
 * Decides what a request's status row shows: its step pictures, the active step, the colour, a
 * possible closing picture and the delayed mark. The status text is normalised and checked for
 * cancellation first; then the delivery process picks a function that looks for an exact status. A
 * status that function does not know falls back to the numeric position of the progress state.
 * Every path ends in `plan`, which fills in the defaults.
 */
import { DELIVERY_PROCESS, requestProgressPosition, type RequestProgressState } from '../utils/shared-enums';

/**
 * The values are asset paths, so the space and the "(1)" in the badge's path must match the file
 * name.
 */
export const STEP_ICONS = Object.freeze({
  vote: 'assets/svgs/vote.svg',
  userSend: 'assets/svgs/user_send.svg',
  package: 'assets/svgs/package.svg',
  loader: 'assets/svgs/loader.svg',
  warehouse: 'assets/svgs/warehouse.svg',
  badge: 'assets/svgs/badge-check (1).svg',
  cross: 'assets/svgs/x.svg',
});

export const STEP_COLORS = Object.freeze({
  inProgress: '#0B3CD4',
  done: '#1D9D5B',
  failed: '#C6431B',
});

const { vote, userSend, package: pkg, loader, warehouse, badge, cross } = STEP_ICONS;
const { inProgress, done, failed } = STEP_COLORS;

/** The plan of a status row: its step pictures, which one is active, and how it looks. */
export interface RequestProgressConfig {
  readonly steps: readonly string[];
  /**
   * Zero-based index into `steps`.
   */
  readonly activeIndex: number;
  readonly activeColor: string;
  /** Replaces the active step's own picture. */
  readonly terminalIconAsset: string | undefined;
  /**
   * Can be true only for an in-progress plan chosen by a known status.
   */
  readonly isDelayed: boolean;
}

/**
 * Finished and failed plans leave out the last argument, so they are never marked delayed, even
 * when the caller passed true.
 */
function plan(steps: readonly string[], activeIndex: number, activeColor: string, terminalIconAsset?: string, isDelayed = false): RequestProgressConfig {
  return { steps, activeIndex, activeColor, terminalIconAsset, isDelayed };
}

const FOUR_STEPS = [vote, pkg, loader, badge] as const;

/** By the progress state alone, for a request whose process is unknown. */
function byProgressState(position: number): RequestProgressConfig {
  // Position 1 differs from the default only in its first picture. The two failures cut the row
  // short, making the cross its last step.
  switch (position) {
    case 1:
      return plan([userSend, pkg, loader, badge], 0, inProgress);
    case 2:
      return plan(FOUR_STEPS, 1, inProgress);
    case 3:
      return plan(FOUR_STEPS, 2, inProgress);
    case 4:
      return plan(FOUR_STEPS, 3, done, badge);
    case 5:
      return plan([vote, cross], 1, failed, cross);
    case 6:
      return plan([vote, pkg, cross], 2, failed, cross);
    default:
      return plan(FOUR_STEPS, 0, inProgress);
  }
}

/**
 * Used by both three-step processes when the status text is not one they know.
 */
function threeStepFallback(steps: readonly [string, string, string], position: number): RequestProgressConfig {
  // Shows the badge for either process, so a pickup-only row closes with it here but with the
  // warehouse when its status is DELIVERED.
  if (position === 4) return plan(steps, 2, done, badge);
  // Either failure puts the cross in the middle and keeps the outer steps: vote, package,
  // warehouse becomes vote, cross, warehouse with step 1 active.
  if (position === 5 || position === 6) return plan([steps[0], cross, steps[2]], 1, failed, cross);
  return plan(steps, position === 2 || position === 3 ? 1 : 0, inProgress);
}

/**
 * Both spellings of a status are listed because `from` trims and upper-cases the text but leaves
 * underscores and spaces alone. A match overrides the position, so DELIVERED gives step 3 even for
 * a request still at position 0.
 */
function fullProcess(status: string, delayed: boolean, position: number): RequestProgressConfig {
  switch (status) {
    case 'FAILED_TO_PICKUP':
    case 'FAILED TO PICKUP':
      return plan(FOUR_STEPS, 1, failed, cross);
    case 'FAILED_TO_DELIVER':
    case 'FAILED TO DELIVER':
      return plan(FOUR_STEPS, 2, failed, cross);
    case 'DELIVERED':
      return plan(FOUR_STEPS, 3, done, badge);
    case 'PICKED_UP':
    case 'PICKED UP':
      return plan(FOUR_STEPS, 1, inProgress, undefined, delayed);
    case 'DELIVERING':
      return plan(FOUR_STEPS, 2, inProgress, undefined, delayed);
    case 'ACCEPTED':
    case 'PENDING':
      return plan(FOUR_STEPS, 0, inProgress, undefined, delayed);
    default:
      // The delayed flag is not passed on, so a plan chosen by position is never marked delayed.
      return byProgressState(position);
  }
}

/**
 * With no step for the ride to the customer, DELIVERING shares step 1 with PICKED_UP.
 * FAILED_TO_DELIVER is not listed and is settled by position.
 */
function pickupOnly(status: string, delayed: boolean, position: number): RequestProgressConfig {
  const steps = [vote, pkg, warehouse] as const;
  switch (status) {
    case 'FAILED_TO_PICKUP':
    case 'FAILED TO PICKUP':
      return plan(steps, 1, failed, cross);
    case 'PICKED_UP':
    case 'PICKED UP':
    case 'DELIVERING':
      return plan(steps, 1, inProgress, undefined, delayed);
    case 'DELIVERED':
      return plan(steps, 2, done, warehouse);
    case 'ACCEPTED':
    case 'PENDING':
      return plan(steps, 0, inProgress, undefined, delayed);
    default:
      return threeStepFallback(steps, position);
  }
}

/**
 * There is no package step, so PICKED_UP stays on step 0 until DELIVERING moves the row to step 1.
 * FAILED_TO_PICKUP is not listed and is settled by position.
 */
function deliveryOnly(status: string, delayed: boolean, position: number): RequestProgressConfig {
  const steps = [vote, loader, badge] as const;
  switch (status) {
    case 'FAILED_TO_DELIVER':
    case 'FAILED TO DELIVER':
      return plan(steps, 2, failed, cross);
    case 'DELIVERED':
      return plan(steps, 2, done, badge);
    case 'ACCEPTED':
    case 'PICKED_UP':
    case 'PICKED UP':
    case 'PENDING':
      return plan(steps, 0, inProgress, undefined, delayed);
    case 'DELIVERING':
      return plan(steps, 1, inProgress, undefined, delayed);
    default:
      return threeStepFallback(steps, position);
  }
}

/**
 * Shares its name with the interface above; types and values live apart in TypeScript, so one
 * import brings both.
 */
export const RequestProgressConfig = {
  /** The row's plan: a cancelled request first, then by the process, else by the progress state. */
  from(progressState: RequestProgressState, deliveryProcess: DELIVERY_PROCESS | undefined, isDelayed: boolean, requestStatus: string): RequestProgressConfig {
    const status = requestStatus.trim().toUpperCase();
    // Matching a part of the text covers "Canceled", "CANCELLED" and "cancelled_by_admin" alike.
    // It has to come before the switch, since the functions there do not know these statuses and
    // would fall back to the position.
    if (status.includes('CANCEL')) return plan([cross], 0, failed, cross);
    const position = requestProgressPosition(progressState);
    switch (deliveryProcess) {
      case DELIVERY_PROCESS.FULL_PROCESS:
        return fullProcess(status, isDelayed, position);
      case DELIVERY_PROCESS.PICKUP_ONLY:
        return pickupOnly(status, isDelayed, position);
      case DELIVERY_PROCESS.DELIVERY_ONLY:
        return deliveryOnly(status, isDelayed, position);
      // Without a known process the status text and the delayed flag have no further effect.
      default:
        return byProgressState(position);
    }
  },
} as const;
