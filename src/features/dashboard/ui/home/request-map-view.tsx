// The Leaflet map of a request: tiles, the route line, the two stops and the rider. It draws what it
// is given and reports when it is ready; it decides nothing itself. Loaded with the map screens only.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState } from 'react';
import type { GeoPoint } from '@/core/utils/geo-point';
import { assetUrl } from '@/core/widget/asset-url';
import { addAppTileLayer } from '@/core/widget/map-tiles';
import { ROUTE_ZOOM, type MapMover } from '../../provider/home/map-camera';
import './request-map.css';

export interface RequestMapViewProps {
  /** Where the map opens; later moves go through `onReady`'s mover. */
  readonly initialCenter: GeoPoint;
  readonly routePoints: readonly GeoPoint[];
  readonly pickup: GeoPoint | undefined;
  readonly dropoff: GeoPoint | undefined;
  readonly currentLocation: GeoPoint | undefined;
  /** No driving route: the two markers are joined by a dashed straight line. */
  readonly straightLine: boolean;
  readonly onReady: (mover: MapMover) => void;
}

const ROUTE_COLOR = '#1859FF';

const latLng = (p: GeoPoint): L.LatLngTuple => [p.latitude, p.longitude];

function pictureIcon(asset: string, className: string): L.DivIcon {
  return L.divIcon({
    className: `request-map__marker ${className}`,
    html: `<img src="${assetUrl(asset)}" width="32" height="32" alt="">`,
    iconSize: [36, 36],
    iconAnchor: [18, 18],
  });
}

const currentIcon = () =>
  L.divIcon({ className: 'request-map__marker request-map__current', html: '<span></span>', iconSize: [28, 28], iconAnchor: [14, 14] });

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

export function RequestMapView({ initialCenter, routePoints, pickup, dropoff, currentLocation, straightLine, onReady }: RequestMapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map>();
  const start = useRef({ initialCenter, onReady });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const map = L.map(element, {
      center: latLng(start.current.initialCenter),
      zoom: ROUTE_ZOOM,
      minZoom: 3,
      maxZoom: 18,
      zoomControl: false,
      renderer: L.svg(),
    });
    addAppTileLayer(L, map);
    setMap(map);
    map.whenReady(() => start.current.onReady({ moveTo: (center, zoom) => map.setView(latLng(center), zoom) }));
    // The box changes size with the screen; Leaflet measures it only when told.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(element);
    return () => {
      resize.disconnect();
      setMap(undefined);
      map.remove();
    };
  }, []);

  const marker = (p: GeoPoint, icon: L.DivIcon) => L.marker(latLng(p), { icon, keyboard: false, interactive: false });
  useLayer(map, routePoints.length > 0 ? routePoints : undefined, () =>
    L.polyline(routePoints.map(latLng), { color: ROUTE_COLOR, weight: 6, lineCap: 'round', lineJoin: 'round', className: 'request-map__route' }),
  );
  useLayer(map, straightLine && pickup && dropoff ? `${pointKey(pickup)};${pointKey(dropoff)}` : undefined, () =>
    L.polyline([latLng(pickup!), latLng(dropoff!)], { color: ROUTE_COLOR, weight: 4, opacity: 0.8, dashArray: '8 10', className: 'request-map__straight' }),
  );
  useLayer(map, pointKey(pickup), () => marker(pickup!, pictureIcon('assets/svgs/Map pin.svg', 'request-map__pickup')));
  useLayer(map, pointKey(dropoff), () => marker(dropoff!, pictureIcon('assets/svgs/delivery_map_icon.svg', 'request-map__dropoff')));
  useLayer(map, pointKey(currentLocation), () => marker(currentLocation!, currentIcon()));

  return <div ref={box} className="request-map" data-testid="request-map" />;
}
