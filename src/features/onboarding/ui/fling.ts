/** The slowest horizontal fling, in CSS pixels per second, that moves the introduction a step. */
export const FLING_MIN_SPEED = 250;

/** How far back the release speed is measured. */
const WINDOW_MS = 100;

/** +1 for the next step (a fling to the left), -1 for the previous one, 0 for a slower fling. */
export function flingStep(velocityX: number): -1 | 0 | 1 {
  if (!Number.isFinite(velocityX) || Math.abs(velocityX) < FLING_MIN_SPEED) return 0;
  return velocityX < 0 ? 1 : -1;
}

/** The speed of a pointer at its release, from the positions of its last 100 ms. */
export class VelocityTracker {
  private samples: { x: number; t: number }[] = [];

  add(x: number, timeMs: number): void {
    this.samples.push({ x, t: timeMs });
    const cutoff = timeMs - WINDOW_MS;
    while (this.samples.length > 2 && this.samples[0]!.t < cutoff) this.samples.shift();
  }

  /** Pixels per second; 0 until two samples apart in time exist. */
  velocity(): number {
    const first = this.samples[0];
    const last = this.samples.at(-1);
    if (!first || !last || last.t <= first.t) return 0;
    return ((last.x - first.x) / (last.t - first.t)) * 1000;
  }
}
