/*
 * Runs the queue on fake timers through what decides a tap's fate: `canProcess`, the answer of
 * `open`, and a throw from `open`. The tests flip a shared state object after building the queue,
 * which works because both callbacks read it at call time. False leaves the tap at the head until
 * the next try, true removes it, and a throw removes it and reports the error.
 */
import { NotificationTapQueue } from './push-tap-queue';

describe('NotificationTapQueue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function queueWith(state: { active: boolean; foreground: boolean }) {
    const opened: unknown[] = [];
    const errors: unknown[] = [];
    const open = vi.fn((data: Readonly<Record<string, unknown>>) => {
      if (!state.foreground) return false;
      if (data.broken) throw new Error('cannot open');
      opened.push(data);
      return true;
    });
    const queue = new NotificationTapQueue({ canProcess: () => state.active, open, onError: (e) => errors.push(e) });
    return { queue, open, opened, errors };
  }

  it('retries a tap every 120 ms until the app is in the foreground, then opens taps in order', async () => {
    const state = { active: true, foreground: false };
    const { queue, open, opened } = queueWith(state);
    queue.enqueue({ n: 1 });
    queue.enqueue({ n: 2 });
    // The first enqueue reaches `open` before it returns, as `process` awaits nothing earlier; the
    // second finds processing under way and only appends.
    expect(open).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(119);
    expect(open).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(open).toHaveBeenCalledTimes(2);
    expect(open.mock.calls.every(([d]) => d.n === 1)).toBe(true);
    state.foreground = true;
    await vi.advanceTimersByTimeAsync(120);
    expect(opened).toEqual([{ n: 1 }, { n: 2 }]);
    expect(queue.length).toBe(0);
    await vi.advanceTimersByTimeAsync(1_000);
    // Four calls in all: tap 1 fails at 0 and 120 ms, then both taps open at 240 ms. The extra
    // second shows that no retry goes on once the queue is empty.
    expect(open).toHaveBeenCalledTimes(4);
  });

  it('keeps taps while it may not process them and works them off when asked again', async () => {
    const state = { active: false, foreground: true };
    const { queue, open, opened } = queueWith(state);
    queue.enqueue({ n: 1 });
    await vi.advanceTimersByTimeAsync(500);
    expect(open).not.toHaveBeenCalled();
    state.active = true;
    // Nothing polls while `canProcess` is false, so flipping the state opens nothing until
    // `process` is called again.
    await queue.process();
    expect(opened).toEqual([{ n: 1 }]);
  });

  it('stops retrying when processing is no longer allowed (maintenance)', async () => {
    const state = { active: true, foreground: false };
    const { queue, open } = queueWith(state);
    queue.enqueue({ n: 1 });
    state.active = false;
    await vi.advanceTimersByTimeAsync(1_000);
    // The wait begun at 0 ms still ends at 120 ms, but the loop asks `canProcess` again before
    // another try and leaves the tap queued.
    expect(open).toHaveBeenCalledTimes(1);
    expect(queue.length).toBe(1);
  });

  it('drops a tap whose opening fails, passes the failure on and opens the next', async () => {
    const state = { active: true, foreground: true };
    const { queue, opened, errors } = queueWith(state);
    queue.enqueue({ broken: true });
    queue.enqueue({ n: 2 });
    // Advancing by 0 ms only lets pending promises settle: a failed tap costs the next one no
    // retry wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toHaveLength(1);
    expect(opened).toEqual([{ n: 2 }]);
  });

  it('keeps its own copy of a tap', async () => {
    const state = { active: true, foreground: false };
    const { queue, opened } = queueWith(state);
    const data: Record<string, unknown> = { n: 1 };
    queue.enqueue(data);
    data.n = 99;
    state.foreground = true;
    await vi.advanceTimersByTimeAsync(120);
    expect(opened).toEqual([{ n: 1 }]);
  });
});
