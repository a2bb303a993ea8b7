// The map behind the ongoing-request sheet, drawing what its controller holds.
import { useStore } from 'zustand';
import type { GeoPoint } from '@/core/utils/geo-point';
import type { OngoingMapController } from '../../provider/home/ongoing-map-controller';
import { RequestMapView } from './request-map-view';

export interface OngoingMapViewProps {
  readonly controller: OngoingMapController;
  readonly pickup: GeoPoint | undefined;
  readonly dropoff: GeoPoint | undefined;
  /** The route could not be had: the two markers are joined by a dashed straight line. */
  readonly straightLine: boolean;
}

export function OngoingMapView({ controller, pickup, dropoff, straightLine }: OngoingMapViewProps) {
  const routePoints = useStore(controller.store, (s) => s.routePoints);
  const currentLocation = useStore(controller.store, (s) => s.currentLocation);
  return (
    <RequestMapView
      initialCenter={controller.store.getState().mapCenter}
      routePoints={routePoints}
      pickup={pickup}
      dropoff={dropoff}
      currentLocation={currentLocation}
      straightLine={straightLine}
      onReady={(mover) => controller.mapReady(mover)}
    />
  );
}
