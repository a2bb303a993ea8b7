import type { RouteInput } from '@/core/routes/route-definition';
import type { GeoPoint } from '@/core/utils/geo-point';
import type { RecordFields } from '@/core/utils/record-fields';

/** "/route-map": the way between the two stops of a request, with the labels shown until it loads. */
export class RouteMapArgs {
  readonly requestId: string;
  readonly pickupAddress: string;
  readonly pickupTownship: string;
  readonly dropoffAddress: string;
  readonly dropoffTownship: string;
  readonly distanceLabel: string;
  readonly durationLabel: string;
  readonly pickupPoint: GeoPoint | undefined;
  readonly dropoffPoint: GeoPoint | undefined;
  /** Carried for the route map; false from the new-request detail screen. */
  readonly flag: boolean;

  private constructor(f: RecordFields<RouteMapArgs>) {
    this.requestId = f.requestId;
    this.pickupAddress = f.pickupAddress;
    this.pickupTownship = f.pickupTownship;
    this.dropoffAddress = f.dropoffAddress;
    this.dropoffTownship = f.dropoffTownship;
    this.distanceLabel = f.distanceLabel;
    this.durationLabel = f.durationLabel;
    this.pickupPoint = f.pickupPoint;
    this.dropoffPoint = f.dropoffPoint;
    this.flag = f.flag;
  }

  static of(fields: RecordFields<RouteMapArgs>): RouteMapArgs {
    return new RouteMapArgs(fields);
  }

  /** What the route map shows when opened without arguments. */
  static readonly sample: RouteMapArgs = new RouteMapArgs({
    requestId: '',
    pickupAddress: 'Pickup location',
    pickupTownship: '',
    dropoffAddress: 'Drop-off location',
    dropoffTownship: '',
    distanceLabel: '6.2 km',
    durationLabel: '30 min',
    pickupPoint: undefined,
    dropoffPoint: undefined,
    flag: false,
  });
}

export function routeMapRouteArgs({ extra }: RouteInput): RouteMapArgs {
  return extra instanceof RouteMapArgs ? extra : RouteMapArgs.sample;
}
