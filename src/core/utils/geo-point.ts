import { isDecimalText, type JsonMap } from './json-reader';

/** A latitude and a longitude in degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The mean of the two latitudes and of the two longitudes. */
export function midpoint(a: GeoPoint, b: GeoPoint): GeoPoint {
  return { latitude: (a.latitude + b.latitude) / 2, longitude: (a.longitude + b.longitude) / 2 };
}

/** A number from a location map's value: a number as it is, a decimal text parsed. */
export function readLocationNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '' || !isDecimalText(text)) return undefined;
  return Number(text);
}

/** A location map ("lat"/"latitude", "lng"/"longitude") as a point; none unless both numbers are finite and not both 0. */
export function latLngFromLocationMap(map: JsonMap | undefined): GeoPoint | undefined {
  if (!map || Object.keys(map).length === 0) return undefined;
  const lat = readLocationNumber(map.lat ?? map.latitude);
  const lng = readLocationNumber(map.lng ?? map.longitude);
  if (lat === undefined || lng === undefined) return undefined;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return undefined;
  return { latitude: lat, longitude: lng };
}
