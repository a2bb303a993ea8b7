// One reset for everything that holds a rider's data: run when the rider signs out, the session
// ends, the account is deleted or another rider signs in. Holders join once; a request taken
// before a reset compares `riderGeneration()` and drops its answer when the rider changed.

import { joinedCallbacks } from '../utils/joined-callbacks';
import { AuthStateNotifier, RIDER_CHANGE_KINDS } from './notifiers';

const resets = joinedCallbacks();
let generation = 0;

/** Adds a reset run on every rider change; the returned function removes it. */
export function joinRiderReset(reset: () => void): () => void {
  return resets.join(reset);
}

/** Changes on every rider reset. */
export function riderGeneration(): number {
  return generation;
}

/** Empties every joined holder; one that fails does not keep the others from running. */
export function runRiderReset(): void {
  generation += 1;
  resets.run();
}

/**
 * Runs the reset on every session change that changes the rider: a sign-out (account deletion
 * included), a session end, and a sign-in over another rider's stored session. A token refresh, or
 * the same rider signing in again, keeps everything. The app starts it once; answers the stop.
 */
export function followRiderChanges(
  changes: Pick<AuthStateNotifier, 'on'> = AuthStateNotifier.instance,
): () => void {
  return changes.on(RIDER_CHANGE_KINDS, (change) => {
    const sameRider =
      change.kind === 'signed-in' &&
      (change.previousLoginId === undefined || change.previousLoginId === change.loginId);
    if (!sameRider) runRiderReset();
  });
}
