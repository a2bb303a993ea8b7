/** The source of animation frames, swapped for a hand-driven one in tests. */
export interface AnimationFrames {
  /** Calls back once, on the next frame, with that frame's time in milliseconds. */
  request(callback: (time: number) => void): number;
  cancel(id: number): void;
}

export const browserFrames: AnimationFrames = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

/** The usual ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1), for progress 0..1. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (s: number, p1: number, p2: number) => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  // x(s) rises monotonically, so halving finds the s of this t closely enough for pixels.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.42, 0.58) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}
