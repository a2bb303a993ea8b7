/*
 * Checks which actions TrackingSync takes and in what order, using fake dependencies that write
 * each call into one list.
 */
import { AppStrings } from '@/core/utils/app-strings';
import { TrackingSync } from './tracking-sync';

/**
 * An undefined startAnswer stands for a successful start, any text for the failure message that
 * startTracking returns.
 */
function setUp(startAnswer?: string) {
  const calls: string[] = [];
  const sync = new TrackingSync({
    startTracking: async () => {
      calls.push('start');
      return startAnswer;
    },
    stopTracking: async () => void calls.push('stop'),
    showToast: (text) => calls.push(`toast:${text}`),
    openLocationSettings: async () => calls.push('location settings'),
    openAppSettings: async () => calls.push('app settings'),
    isShown: () => true,
  });
  return { sync, calls };
}

describe('TrackingSync', () => {
  it('stops at the first sync, starts once the profile says online, and acts once per flag', async () => {
    const { sync, calls } = setUp();
    await sync.sync(false);
    // Both syncs begin before either has finished. The second already finds the stored flag, so
    // one start is recorded.
    await Promise.all([sync.sync(true), sync.sync(true)]);
    await sync.sync(true);
    expect(calls).toEqual(['stop', 'start']);
  });

  it('starts again on a return to the foreground though the flag did not change', async () => {
    const { sync, calls } = setUp();
    await sync.sync(true);
    await sync.sync(true, { force: true });
    expect(calls).toEqual(['start', 'start']);
  });

  it('never starts again once the session is gone (the emptied profile wants it off)', async () => {
    const { sync, calls } = setUp();
    await sync.sync(true);
    await sync.sync(false);
    await sync.sync(false);
    // Force skips the comparison but not the wanted value, so this adds a second stop and no
    // start.
    await sync.sync(false, { force: true });
    expect(calls).toEqual(['start', 'stop', 'stop']);
  });

  // The texts are functions so that AppStrings is read when a case runs. The last row is a failure
  // without a matching settings page: a toast and nothing more.
  it.each([
    [() => AppStrings.liveLocationServiceDisabled, 'location settings'],
    [() => AppStrings.liveLocationPermissionDeniedForever, 'app settings'],
    [() => 'Socket refused', undefined],
  ])('shows a start failure and opens the settings it names', async (text, opened) => {
    const { sync, calls } = setUp(text());
    await sync.sync(true);
    expect(calls).toEqual(['start', `toast:${text()}`, ...(opened ? [opened] : [])]);
  });
});
