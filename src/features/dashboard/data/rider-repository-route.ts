// A request's route as the server gives it: the two stops, the distance and a duration text.
import { latLngFromLocationMap, type GeoPoint } from '@/core/utils/geo-point';
import { asMap, readRawText, toNumber } from '@/core/utils/json-reader';
import type { RecordFields } from '@/core/utils/record-fields';

/**
 * A missing text becomes "", so the records below need no null checks for their texts.
 */
function textAt(map: unknown, key: string): string {
  return readRawText(map, key)?.trim() ?? '';
}

/**
 * Missing or unreadable numbers become 0, so a 0 in these records may also mean that the server
 * gave no value.
 */
function numberOf(value: unknown): number {
  return toNumber(value, { commas: false }) ?? 0;
}

/**
 * Use point for anything drawn on a map: with an unreadable lat, lat is 0 here while point is
 * undefined.
 */
export class RequestRoutePoint {
  readonly lat: number;
  readonly lng: number;
  readonly address: string;
  /** The coordinates checked as a location map is: none when one is missing or unreadable, or both are 0. */
  readonly point: GeoPoint | undefined;

  private constructor(f: RecordFields<RequestRoutePoint>) {
    this.lat = f.lat;
    this.lng = f.lng;
    this.address = f.address;
    this.point = f.point;
  }

  static fromJson(json: unknown): RequestRoutePoint {
    const m = asMap(json);
    // The coordinates are read twice, once leniently into lat and lng and once with the location
    // check into point.
    return new RequestRoutePoint({ lat: numberOf(m.lat), lng: numberOf(m.lng), address: textAt(m, 'address'), point: latLngFromLocationMap(m) });
  }
}

export class RequestRouteInfo {
  readonly pickup: RequestRoutePoint;
  readonly dropoff: RequestRoutePoint;
  readonly distanceKm: number;
  readonly durationText: string;

  private constructor(f: RecordFields<RequestRouteInfo>) {
    this.pickup = f.pickup;
    this.dropoff = f.dropoff;
    this.distanceKm = f.distanceKm;
    this.durationText = f.durationText;
  }

  /**
   * Distance and duration sit one level deeper, under distance.km and estimated_time.formatted.
   * Each level passes through asMap, so an answer without them gives 0 and "".
   */
  static fromJson(json: unknown): RequestRouteInfo {
    const m = asMap(json);
    return new RequestRouteInfo({
      pickup: RequestRoutePoint.fromJson(m.pickup),
      dropoff: RequestRoutePoint.fromJson(m.dropoff),
      distanceKm: numberOf(asMap(m.distance).km),
      durationText: textAt(asMap(m.estimated_time), 'formatted'),
    });
  }
}

/**
 * The message is trimmed, which lets getRequestRoute test it against "" to choose its general
 * text.
 */
export class RequestRouteMeta {
  /** Only the boolean true counts as success. */
  readonly success: boolean;
  readonly message: string;

  private constructor(f: RecordFields<RequestRouteMeta>) {
    this.success = f.success;
    this.message = f.message;
  }

  static fromJson(json: unknown): RequestRouteMeta {
    const m = asMap(json);
    return new RequestRouteMeta({ success: m.success === true, message: textAt(m, 'message') });
  }
}

/** The whole route answer. */
export class RequestRouteResponse {
  readonly meta: RequestRouteMeta;
  readonly body: RequestRouteInfo;

  private constructor(f: RecordFields<RequestRouteResponse>) {
    this.meta = f.meta;
    this.body = f.body;
  }

  /**
   * The body is read whatever the meta says, so check meta.success before using it; a refused
   * request without a body still yields a route of zeros.
   */
  static fromJson(json: unknown): RequestRouteResponse {
    const m = asMap(json);
    return new RequestRouteResponse({ meta: RequestRouteMeta.fromJson(m.meta), body: RequestRouteInfo.fromJson(m.body) });
  }
}
