/*
 * Checks the fling threshold at its boundary and the release speed over the sliding window, with
 * hand-made positions and times in place of pointer events.
 */
import { FLING_MIN_SPEED, flingStep, VelocityTracker } from './fling';

describe('flingStep', () => {
  it.each([
    [-249, 0],
    [-250, 1],
    [250, -1],
    [249.9, 0],
    [0, 0],
    [Number.NaN, 0],
  ])('a release at %s px/s moves by %s', (velocity, step) => {
    expect(flingStep(velocity)).toBe(step);
  });
});

describe('VelocityTracker', () => {
  it('measures the speed over the last 100 ms only', () => {
    const tracker = new VelocityTracker();
    tracker.add(0, 0);
    tracker.add(5, 500);
    // A quick flick at the end of a slow drag counts as a fling.
    tracker.add(15, 540);
    // The sample at 0 ms is already dropped, so the speed is (-25 - 5) / 80 * 1000 = -375 px/s.
    tracker.add(-25, 580);
    expect(tracker.velocity()).toBeCloseTo(-((25 + 5) / 80) * 1000);
    expect(flingStep(tracker.velocity())).toBe(1);
  });

  it('gives no speed before the pointer has moved in time, and just too little below a fling', () => {
    const tracker = new VelocityTracker();
    tracker.add(10, 100);
    expect(tracker.velocity()).toBe(0);
    tracker.add(10 - (FLING_MIN_SPEED - 1) / 10, 200);
    expect(flingStep(tracker.velocity())).toBe(0);
    // The cutoff is now 100.4 ms, which drops the first sample and leaves 0.1 px over 0.4 ms.
    tracker.add(10 - (FLING_MIN_SPEED - 1) / 10 - 0.1, 200.4);
    expect(tracker.velocity()).toBeCloseTo(-250, 0);
  });
});
