// Pinch-zoom and pan of one picture with pointer events: two pointers scale about their midpoint,
// one pointer pans a zoomed picture. A pure reducer over the pointers, so it is tested without a DOM.

export const MIN_SCALE = 0.8;
export const MAX_SCALE = 2.5;

export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: ZoomTransform = Object.freeze({ scale: 1, x: 0, y: 0 });

interface Point {
  readonly x: number;
  readonly y: number;
}

const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/** Tracks the pointers on a picture and answers the transform each move gives. */
export class PinchZoom {
  private readonly pointers = new Map<number, Point>();
  private transform: ZoomTransform = IDENTITY;

  get current(): ZoomTransform {
    return this.transform;
  }

  get pointerCount(): number {
    return this.pointers.size;
  }

  reset(): void {
    this.pointers.clear();
    this.transform = IDENTITY;
  }

  down(id: number, point: Point): void {
    if (this.pointers.size < 2) this.pointers.set(id, point);
  }

  up(id: number): void {
    this.pointers.delete(id);
  }

  /**
   * Moves one pointer; `origin` is the centre of the picture's box, which the scale is taken about.
   * Answers whether the move changed the picture (so the page should not swipe).
   */
  move(id: number, point: Point, origin: Point): boolean {
    const previous = this.pointers.get(id);
    if (!previous) return false;
    if (this.pointers.size === 2) {
      const other = [...this.pointers.entries()].find(([key]) => key !== id)![1];
      const before = distance(previous, other);
      const after = distance(point, other);
      this.pointers.set(id, point);
      if (before === 0) return true;
      const scale = clampScale(this.transform.scale * (after / before));
      const factor = scale / this.transform.scale;
      // Keep the point between the fingers where it is while the scale changes; follow its move.
      const midBefore = midpoint(previous, other);
      const midAfter = midpoint(point, other);
      const fx = midBefore.x - origin.x;
      const fy = midBefore.y - origin.y;
      this.transform = {
        scale,
        x: fx - (fx - this.transform.x) * factor + (midAfter.x - midBefore.x),
        y: fy - (fy - this.transform.y) * factor + (midAfter.y - midBefore.y),
      };
      return true;
    }
    this.pointers.set(id, point);
    if (this.transform.scale <= 1) return false;
    this.transform = { ...this.transform, x: this.transform.x + point.x - previous.x, y: this.transform.y + point.y - previous.y };
    return true;
  }
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
