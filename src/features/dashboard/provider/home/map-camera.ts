// The camera of a request map: where it starts, and moves asked for before the map view is ready.
import { midpoint, type GeoPoint } from '@/core/utils/geo-point';

export const DEFAULT_MAP_CENTER: GeoPoint = Object.freeze({ latitude: 16.8027, longitude: 96.16085 });
export const ROUTE_ZOOM = 13;
export const CURRENT_LOCATION_ZOOM = 16;

/** The midpoint of two points, else the one there is, else the city centre. */
export function resolvedCenter(a: GeoPoint | undefined, b: GeoPoint | undefined): GeoPoint {
  if (a && b) return midpoint(a, b);
  return a ?? b ?? DEFAULT_MAP_CENTER;
}

/** The map view, once it is ready. */
export interface MapMover {
  moveTo(center: GeoPoint, zoom: number): void;
}

/** Moves the map at once when it is ready; before that it keeps the latest move and carries it out on ready. */
export class MapCamera {
  private mover: MapMover | undefined;
  private pending: { center: GeoPoint; zoom: number } | undefined;
  private gone = false;

  ready(mover: MapMover): void {
    if (this.gone) return;
    this.mover = mover;
    const pending = this.pending;
    this.pending = undefined;
    if (pending) mover.moveTo(pending.center, pending.zoom);
  }

  move(center: GeoPoint, zoom: number): void {
    if (this.gone) return;
    if (this.mover) this.mover.moveTo(center, zoom);
    else this.pending = { center, zoom };
  }

  dispose(): void {
    this.gone = true;
    this.mover = undefined;
    this.pending = undefined;
  }
}
