// The texts of the route map: its address labels, the distance, and what a failed route says.
import { ApiException } from '@/core/service/api-exception';
import { firstNonEmpty, mergeAddressWithTownship } from '@/core/utils/address-label';
import { AppStrings } from '@/core/utils/app-strings';
import { asMap, readRawText } from '@/core/utils/json-reader';
import type { RequestDetailParty } from '../../data/request-detail-records';
import type { RequestRoutePoint } from '../../data/rider-repository-route';

const LOCATION_NOT_AVAILABLE = 'LOCATION_NOT_AVAILABLE';

/** A route distance: a whole number without decimals, any other in its shortest form, then " km". */
export function formatDistanceLabel(km: number): string {
  return `${String(km)} km`;
}

/** "Location not available" when the server said so, in its meta message or in the error's own; else none. */
export function routeStatusMessageFor(error: unknown): string | undefined {
  if (!(error instanceof ApiException)) return undefined;
  const metaMessage = (readRawText(asMap(error.payload?.meta), 'message') ?? '').trim().toUpperCase();
  const own = error.message.trim();
  if (metaMessage === LOCATION_NOT_AVAILABLE || own.toUpperCase() === LOCATION_NOT_AVAILABLE || own === AppStrings.locationNotAvailable) {
    return AppStrings.locationNotAvailable;
  }
  return undefined;
}

/** One side's label: the detail's address, else the list's; the detail's township, else the route's address, else the list's. */
export function resolveAddressLabel(party: RequestDetailParty | undefined, routePoint: RequestRoutePoint | undefined, address: string, township: string): string {
  return mergeAddressWithTownship(firstNonEmpty(party?.address, address), firstNonEmpty(party?.township, routePoint?.address, township));
}
