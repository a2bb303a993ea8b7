import type { RouteInput } from '@/core/routes/route-definition';
import { RecordOf, type RecordFields } from '@/core/utils/record-fields';
import type { RouteMapStart } from '../../provider/home/route-map-controller';

/** "/route-map": the way between the two stops of a request, with the labels shown until it loads. */
export class RouteMapArgs extends RecordOf<
  RouteMapStart & {
    /** Carried for the route map; false from the new-request detail screen. */
    readonly flag: boolean;
  }
>() {
  private constructor(f: RecordFields<RouteMapArgs>) {
    super(f);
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
