/*
 * These tests pin down when the notifiers wake their subscribers and what state is left
 * afterwards. Each test takes the current singleton, subscribes to its store, drives it through
 * its public methods, then compares the recorded calls with the expected ones. The last group
 * covers how listeners are run: in order, without waiting, and isolated from each other's removal
 * or failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthStateNotifier, MaintenanceNotifier, SessionEndNotifier } from './notifiers';

// Resetting swaps in a new instance, so a test must read `instance` inside its own body; one
// captured earlier would point at the abandoned store.
beforeEach(() => {
  AuthStateNotifier.resetForTests();
  SessionEndNotifier.resetForTests();
  MaintenanceNotifier.resetForTests();
});

/**
 * Hands back the live object, not a number, so that `calls` keeps rising after the return.
 * Subscribing does not itself invoke the listener, so the count starts at 0.
 */
function count(n: { store: { subscribe(l: () => void): unknown } }): { calls: number } {
  const c = { calls: 0 };
  n.store.subscribe(() => c.calls++);
  return c;
}

describe('SessionEndNotifier', () => {
  it('starts not pending; a burst of markPending notifies once', () => {
    const n = SessionEndNotifier.instance;
    const c = count(n);
    expect(n.isPending).toBe(false);
    n.markPending();
    n.markPending();
    n.markPending();
    // Only the first call flips the flag; the other two find it set and return before writing to
    // the store.
    expect(c.calls).toBe(1);
    expect(n.isPending).toBe(true);
  });

  it('clearPending notifies only when something was pending', () => {
    const n = SessionEndNotifier.instance;
    const c = count(n);
    n.clearPending();
    expect(c.calls).toBe(0);
    n.markPending();
    n.clearPending();
    n.clearPending();
    // One for the mark and one for the first clear that had something to clear; the clears before
    // and after those find nothing pending.
    expect(c.calls).toBe(2);
    expect(n.isPending).toBe(false);
    n.markPending();
    expect(c.calls).toBe(3);
  });
});

describe('MaintenanceNotifier', () => {
  // The columns are the test name, the headlines passed in turn, the expected number of
  // notifications and the headline left at the end.
  it.each<[string, (string | null | undefined)[], number, string | undefined]>([
    ['the same headline twice', ['Back at 5', 'Back at 5'], 1, 'Back at 5'],
    ['the same headline with other blanks', ['Back at 5', '  Back at 5 '], 1, 'Back at 5'],
    ['first without, then with a headline', [null, 'Back at 5'], 2, 'Back at 5'],
    ['a headline, then another', ['Back at 5', 'Back at 6'], 2, 'Back at 6'],
    ['a headline, then none', ['Back at 5', undefined], 2, undefined],
    ['an empty headline', ['   '], 1, undefined],
    ['none twice', [null, null], 1, undefined],
  ])('%s', (_, headlines, calls, headline) => {
    const n = MaintenanceNotifier.instance;
    const c = count(n);
    for (const h of headlines) n.markPending(h);
    // For `[null, 'Back at 5']` the first call notifies because pending turns true, the second
    // because the headline changes, giving 2. A blank headline trims to none, yet still notifies
    // once for the pending flag.
    expect(c.calls).toBe(calls);
    expect(n.isPending).toBe(true);
    expect(n.headline).toBe(headline);
  });

  it('starts with nothing pending and no headline', () => {
    expect(MaintenanceNotifier.instance.isPending).toBe(false);
    expect(MaintenanceNotifier.instance.headline).toBeUndefined();
  });
});

describe('AuthStateNotifier', () => {
  it('holds the last change with a rising sequence, and tells each listener only the kinds it follows', () => {
    const n = AuthStateNotifier.instance;
    const redirects: string[] = [];
    const all: string[] = [];
    n.on(['signed-in', 'signed-out', 'session-ended'], (c) => redirects.push(c.kind));
    n.store.subscribe(({ last }) => all.push(last?.kind ?? ''));
    expect(n.last).toBeUndefined();
    n.announce('signed-in', { loginId: 'rider001' });
    n.announce('tokens-refreshed');
    n.announce('tokens-refreshed');
    n.announce('signed-out');
    expect(redirects).toEqual(['signed-in', 'signed-out']);
    expect(all).toEqual(['signed-in', 'tokens-refreshed', 'tokens-refreshed', 'signed-out']);
    // Four announcements give sequence 4. Each one replaces `last` whole, so the `loginId` of the
    // sign-in is gone.
    expect(n.last).toEqual({ kind: 'signed-out', sequence: 4 });
  });
});

describe('listeners', () => {
  it('run synchronously in the order they were added, and stop after removal', () => {
    const n = AuthStateNotifier.instance;
    const order: string[] = [];
    const stopA = n.store.subscribe(() => order.push('a'));
    n.store.subscribe(() => order.push('b'));
    n.announce('signed-out');
    // Checked straight after `announce` with no await, which is what proves the listeners run
    // synchronously.
    expect(order).toEqual(['a', 'b']);
    stopA();
    n.announce('signed-out');
    expect(order).toEqual(['a', 'b', 'b']);
  });

  it('a listener that removes itself while notified does not disturb the others', () => {
    const n = SessionEndNotifier.instance;
    const order: string[] = [];
    const stop = n.store.subscribe(() => {
      order.push('once');
      // `stop` is already assigned here, because the listener first runs at `markPending`, after
      // `subscribe` has returned.
      stop();
    });
    n.store.subscribe(() => order.push('after'));
    n.markPending();
    n.clearPending();
    expect(order).toEqual(['once', 'after', 'after']);
  });

  it('skip one removed meanwhile, and survive a failing one, whose error goes to the error guard', () => {
    const deferred: Array<() => void> = [];
    // Captures the deferred task instead of running it; otherwise the listener's error would
    // surface outside the test as an uncaught one.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => void deferred.push(task));
    const n = MaintenanceNotifier.instance;
    const calls: string[] = [];
    n.store.subscribe(() => calls.push('first'));
    n.store.subscribe(() => {
      calls.push('boom');
      throw new Error('listener failed');
    });
    n.store.subscribe(() => {
      calls.push('remover');
      stopLate();
    });
    const stopLate = n.store.subscribe(() => calls.push('late'));

    expect(() => n.markPending('soon')).not.toThrow();
    // 'late' is absent because the third listener removed it before its turn in the same round.
    expect(calls).toEqual(['first', 'boom', 'remover']);
    expect(deferred).toHaveLength(1);
    expect(() => deferred[0]?.()).toThrow('listener failed');
  });
});
