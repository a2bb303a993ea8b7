// The Leaflet map behind the ongoing-request sheet. It draws what the map controller holds and
// tells it when it is ready; it decides nothing itself. Loaded with this screen only.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import type { GeoPoint } from '@/core/utils/geo-point';
import { assetUrl } from '@/core/widget/asset-url';
import { addAppTileLayer } from '@/core/widget/map-tiles';
import { ROUTE_ZOOM, type OngoingMapController } from '../../provider/home/ongoing-map-controller';

export interface OngoingMapViewProps {
  readonly controller: OngoingMapController;
  readonly pickup: GeoPoint | undefined;
  readonly dropoff: GeoPoint | undefined;
  /** The route could not be had: the two markers are joined by a dashed straight line. */
  readonly straightLine: boolean;
}

const ROUTE_COLOR = '#1859FF';

const latLng = (p: GeoPoint): L.LatLngTuple => [p.latitude, p.longitude];

function pictureIcon(asset: string, className: string): L.DivIcon {
  return L.divIcon({
    className: `ongoing-map__marker ${className}`,
    html: `<img src="${assetUrl(asset)}" width="32" height="32" alt="">`,
    iconSize: [36, 36],
    iconAnchor: [18, 18],
  });
}

const currentIcon = () =>
  L.divIcon({ className: 'ongoing-map__marker ongoing-map__current', html: '<span></span>', iconSize: [28, 28], iconAnchor: [14, 14] });

const pointKey = (p: GeoPoint | undefined) => (p ? `${p.latitude},${p.longitude}` : undefined);

/** Keeps one optional layer on the map; it is made again only when its key changes. */
function useLayer(map: L.Map | undefined, key: unknown, make: () => L.Layer): void {
  const latest = useRef(make);
  useEffect(() => {
    latest.current = make;
  });
  useEffect(() => {
    if (!map || key === undefined) return;
    const layer = latest.current().addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, key]);
}

export function OngoingMapView({ controller, pickup, dropoff, straightLine }: OngoingMapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map>();
  const routePoints = useStore(controller.store, (s) => s.routePoints);
  const currentLocation = useStore(controller.store, (s) => s.currentLocation);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const { mapCenter } = controller.store.getState();
    const map = L.map(element, {
      center: latLng(mapCenter),
      zoom: ROUTE_ZOOM,
      minZoom: 3,
      maxZoom: 18,
      zoomControl: false,
      renderer: L.svg(),
    });
    addAppTileLayer(L, map);
    setMap(map);
    map.whenReady(() => controller.mapReady({ moveTo: (center, zoom) => map.setView(latLng(center), zoom) }));
    // The box changes size with the screen; Leaflet measures it only when told.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(element);
    return () => {
      resize.disconnect();
      setMap(undefined);
      map.remove();
    };
  }, [controller]);

  const marker = (p: GeoPoint, icon: L.DivIcon) => L.marker(latLng(p), { icon, keyboard: false, interactive: false });
  useLayer(map, routePoints.length > 0 ? routePoints : undefined, () =>
    L.polyline(routePoints.map(latLng), { color: ROUTE_COLOR, weight: 6, lineCap: 'round', lineJoin: 'round', className: 'ongoing-map__route' }),
  );
  useLayer(map, straightLine && pickup && dropoff ? `${pointKey(pickup)};${pointKey(dropoff)}` : undefined, () =>
    L.polyline([latLng(pickup!), latLng(dropoff!)], { color: ROUTE_COLOR, weight: 4, opacity: 0.8, dashArray: '8 10', className: 'ongoing-map__straight' }),
  );
  useLayer(map, pointKey(pickup), () => marker(pickup!, pictureIcon('assets/svgs/Map pin.svg', 'ongoing-map__pickup')));
  useLayer(map, pointKey(dropoff), () => marker(dropoff!, pictureIcon('assets/svgs/delivery_map_icon.svg', 'ongoing-map__dropoff')));
  useLayer(map, pointKey(currentLocation), () => marker(currentLocation!, currentIcon()));

  return <div ref={box} className="ongoing-map" data-testid="ongoing-map" />;
}
