/*
 * Drives one notification through four listeners to check their order, a removal during the walk
 * and a listener that throws.
 */
import { Listenable } from './listenable';

class Probe extends Listenable {
  fire() {
    this.notifyListeners();
  }
}

describe('Listenable', () => {
  it('calls listeners in order, skips one removed meanwhile, and survives a failing one', () => {
    const deferred: Array<() => void> = [];
    // Holds queued tasks back, so the rethrown error can be checked below instead of escaping as
    // an uncaught exception.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => void deferred.push(task));
    const probe = new Probe();
    const calls: string[] = [];
    const late = () => calls.push('late');
    probe.addListener(() => calls.push('first'));
    probe.addListener(() => {
      calls.push('boom');
      throw new Error('listener failed');
    });
    probe.addListener(() => {
      calls.push('remover');
      probe.removeListener(late);
    });
    probe.addListener(late);

    expect(() => probe.fire()).not.toThrow();
    // "late" was in the snapshot but left the live list before its turn.
    expect(calls).toEqual(['first', 'boom', 'remover']);
    // The failure is raised on its own, for the app's error guard.
    expect(deferred).toHaveLength(1);
    expect(() => deferred[0]?.()).toThrow('listener failed');
  });
});
