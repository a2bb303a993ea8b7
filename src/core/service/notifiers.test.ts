import { beforeEach, describe, expect, it } from 'vitest';
import { AuthStateNotifier, MaintenanceNotifier, SessionEndNotifier } from './notifiers';

beforeEach(() => {
  AuthStateNotifier.resetForTests();
  SessionEndNotifier.resetForTests();
  MaintenanceNotifier.resetForTests();
});

function count(n: { addListener(l: () => void): void }): { calls: number } {
  const c = { calls: 0 };
  n.addListener(() => c.calls++);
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
    expect(c.calls).toBe(2);
    expect(n.isPending).toBe(false);
    n.markPending();
    expect(c.calls).toBe(3);
  });
});

describe('MaintenanceNotifier', () => {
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
    expect(c.calls).toBe(calls);
    expect(n.isPending).toBe(true);
    expect(n.headline).toBe(headline);
  });

  it('starts with nothing pending and no headline', () => {
    expect(MaintenanceNotifier.instance.isPending).toBe(false);
    expect(MaintenanceNotifier.instance.headline).toBeUndefined();
  });
});

describe('listeners', () => {
  it('run synchronously in the order they were added, and stop after removal', () => {
    const n = AuthStateNotifier.instance;
    const order: string[] = [];
    const a = () => order.push('a');
    const b = () => order.push('b');
    n.addListener(a);
    n.addListener(b);
    n.notify();
    expect(order).toEqual(['a', 'b']);
    n.removeListener(a);
    n.notify();
    expect(order).toEqual(['a', 'b', 'b']);
  });

  it('a listener that removes itself while notified does not disturb the others', () => {
    const n = SessionEndNotifier.instance;
    const order: string[] = [];
    const once = () => {
      order.push('once');
      n.removeListener(once);
    };
    n.addListener(once);
    n.addListener(() => order.push('after'));
    n.markPending();
    n.clearPending();
    expect(order).toEqual(['once', 'after', 'after']);
  });
});
