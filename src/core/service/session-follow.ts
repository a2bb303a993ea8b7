import { hasSession } from './auth-session-store';
import { AuthStateNotifier, RIDER_CHANGE_KINDS } from './notifiers';
import { joinRiderReset } from './rider-reset';

/**
 * Calls `rebuild` whenever the rider's session begins or ends: on the rider reset, and when a
 * change of the stored session turns the session rule from false to true or back. A token refresh
 * keeps the same rider and rebuilds nothing.
 */
export function followSession(rebuild: () => void): () => void {
  const leaveReset = joinRiderReset(rebuild);
  let known: boolean | undefined;
  let checks = Promise.resolve();
  void hasSession().then((now) => {
    known ??= now;
  });
  const onChange = () => {
    // Checked in order, so two quick changes are compared one after the other.
    checks = checks.then(async () => {
      const now = await hasSession();
      const was = known;
      known = now;
      if (was !== undefined && was !== now) rebuild();
    });
  };
  const stopFollowing = AuthStateNotifier.instance.on(RIDER_CHANGE_KINDS, onChange);
  return () => {
    leaveReset();
    stopFollowing();
  };
}
