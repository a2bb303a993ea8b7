/*
 * Drives `PinchZoom` with made-up pointer positions, without a DOM. The steps within a test build
 * on each other, because each move is measured from the position stored by the one before.
 */
import { MAX_SCALE, MIN_SCALE, PinchZoom } from './pinch-zoom';

const origin = { x: 100, y: 100 };

describe('pinch-zoom of a picture', () => {
  it('scales with the spread of two fingers, within its limits', () => {
    const zoom = new PinchZoom();
    zoom.down(1, { x: 90, y: 100 });
    zoom.down(2, { x: 110, y: 100 });
    zoom.move(2, { x: 130, y: 100 }, origin); // spread 20 -> 40
    expect(zoom.current.scale).toBeCloseTo(2);
    // The spread goes from 40 to 210, which would give 2 × 210 / 40 = 10.5 before the clamp.
    zoom.move(2, { x: 300, y: 100 }, origin);
    expect(zoom.current.scale).toBe(MAX_SCALE);
    zoom.move(2, { x: 91, y: 100 }, origin);
    expect(zoom.current.scale).toBe(MIN_SCALE);
  });

  it('pans a zoomed picture with one finger, and leaves an unzoomed one to the pager', () => {
    const zoom = new PinchZoom();
    zoom.down(1, { x: 50, y: 50 });
    expect(zoom.move(1, { x: 20, y: 50 }, origin)).toBe(false);
    expect(zoom.current).toEqual({ scale: 1, x: 0, y: 0 });

    zoom.down(2, { x: 60, y: 50 });
    zoom.move(2, { x: 100, y: 50 }, origin);
    zoom.up(2);
    const zoomed = zoom.current;
    // The refused move above still stored (20, 50), so this one adds 20 on both axes.
    expect(zoom.move(1, { x: 40, y: 70 }, origin)).toBe(true);
    expect(zoom.current.x - zoomed.x).toBeCloseTo(20);
    expect(zoom.current.y - zoomed.y).toBeCloseTo(20);
  });

  it('keeps the point between the fingers in place while it scales', () => {
    const zoom = new PinchZoom();
    // Fingers around (150, 100), 50 px right of the centre; spreading them evenly keeps it there.
    zoom.down(1, { x: 140, y: 100 });
    zoom.down(2, { x: 160, y: 100 });
    zoom.move(2, { x: 170, y: 100 }, origin);
    zoom.move(1, { x: 125, y: 100 }, origin);
    // The two moves give scale 1.5 × 1.5 = 2.25 and x = -65; the midpoint is then at 47.5, and
    // (47.5 + 65) / 2.25 = 50.
    const { scale, x } = zoom.current;
    const focus = 50;
    // The picture point under the fingers before: (focus - 0) / 1; after: (focus' - x) / scale.
    const midAfter = (125 + 170) / 2 - origin.x;
    expect((midAfter - x) / scale).toBeCloseTo(focus, 0);
  });
});
