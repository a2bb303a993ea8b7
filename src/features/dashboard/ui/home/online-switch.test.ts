/*
 * Tests the online switch by the order of its side effects. Each fake dependency writes a line
 * into one shared list, and a test compares the whole list, so an extra, missing or misplaced call
 * fails it. The last test holds a dialog open to check the guard against a second tap.
 */
import { OnlineSwitch, type OnlineSwitchDeps, type StatusDialog } from './online-switch';

/**
 * A dialog without an answer counts as declined. Leaving out setOnlineAnswer means the change was
 * accepted, since setOnline returns text only for a failure.
 */
function setUp(answers: Partial<Record<StatusDialog, boolean>> = {}, setOnlineAnswer?: string) {
  const calls: string[] = [];
  const deps: OnlineSwitchDeps = {
    confirm: async (dialog) => {
      calls.push(`dialog:${dialog}`);
      return answers[dialog] ?? false;
    },
    setOnline: async (online) => {
      calls.push(`setOnline:${online}`);
      return setOnlineAnswer;
    },
    startTracking: async () => void calls.push('start'),
    stopTracking: async () => void calls.push('stop'),
    refreshDashboard: async () => void calls.push('refresh'),
    loadProfile: async () => void calls.push('profile'),
    applyOnline: (online) => calls.push(`apply:${online}`),
    setUpdating: (u) => calls.push(`updating:${u}`),
    showToast: (t) => calls.push(`toast:${t}`),
    isShown: () => true,
  };
  return { calls, flow: new OnlineSwitch(deps) };
}

const none = { listed: 0, total: 0 };

describe('OnlineSwitch', () => {
  it.each([
    ['an ongoing request in the list', { listed: 1, total: 0 }],
    ['none listed but a server total of 1', { listed: 0, total: 1 }],
  ])('refuses to go offline with %s, sending nothing', async (_case, ongoing) => {
    // The notice is answered with true on purpose: even then nothing may be sent.
    const { calls, flow } = setUp({ unableToChange: true });
    await flow.toggle(true, ongoing);
    expect(calls).toEqual(['dialog:unableToChange']);
  });

  it.each([
    [true, ['dialog:switchToOffline']],
    [false, ['dialog:switchToOnline']],
  ])('sends nothing when the rider declines (shown online: %s)', async (online, expected) => {
    const { calls, flow } = setUp();
    await flow.toggle(online, none);
    expect(calls).toEqual(expected);
  });

  it('goes offline in order: status, tracking, held flag, profile', async () => {
    const { calls, flow } = setUp({ switchToOffline: true });
    await flow.toggle(true, none);
    // The closing "updating:false" comes from the finally block, so it follows the profile load.
    expect(calls).toEqual(['dialog:switchToOffline', 'updating:true', 'setOnline:false', 'stop', 'apply:false', 'profile', 'updating:false']);
  });

  it('goes online in order: status, tracking, held flag, work queue, profile', async () => {
    const { calls, flow } = setUp({ switchToOnline: true });
    await flow.toggle(false, none);
    expect(calls).toEqual(['dialog:switchToOnline', 'updating:true', 'setOnline:true', 'start', 'apply:true', 'refresh', 'profile', 'updating:false']);
  });

  it('shows a refused change and leaves tracking and the profile alone', async () => {
    const { calls, flow } = setUp({ switchToOnline: true }, 'Account suspended');
    await flow.toggle(false, none);
    // The failure text ends the flow before "start" and "apply", yet the updating flag is still
    // cleared.
    expect(calls).toEqual(['dialog:switchToOnline', 'updating:true', 'setOnline:true', 'toast:Account suspended', 'updating:false']);
  });

  it('ignores a second tap while the first dialog is open', async () => {
    let close: (v: boolean) => void = () => undefined;
    const { calls, flow } = setUp();
    const deps = (flow as unknown as { deps: OnlineSwitchDeps }).deps;
    // The switch looks up confirm on this same object at each call, so replacing it here takes
    // effect. The promise stays open until the test calls close.
    deps.confirm = (dialog) => {
      calls.push(`dialog:${dialog}`);
      return new Promise((r) => (close = r));
    };
    // The first toggle runs up to its open dialog before returning, so close is already set. The
    // second can be awaited only because it returns at once; had it opened a dialog, the test
    // would hang here.
    const first = flow.toggle(true, none);
    await flow.toggle(true, none);
    close(false);
    await first;
    expect(calls).toEqual(['dialog:switchToOffline']);
  });
});
