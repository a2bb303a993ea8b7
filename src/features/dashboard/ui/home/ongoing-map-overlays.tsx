/*
 * Draws the layers over the map from the controller's state and holds no state of its own. The
 * cover and the banner exclude each other, while the location button is drawn in both cases and
 * reports taps through onLocate.
 */
import { AppStrings } from '@/core/utils/app-strings';
import type { GeoPoint } from '@/core/utils/geo-point';
import { assetUrl } from '@/core/widget/asset-url';
import { routeBannerMessageFor, type OngoingMapState } from '../../provider/home/ongoing-map-controller';

export interface OngoingMapOverlaysProps {
  readonly state: OngoingMapState;
  readonly pickup: GeoPoint | undefined;
  readonly dropoff: GeoPoint | undefined;
  /** The sheet's share of the screen height: the location button stays 16 above it. */
  readonly sheetSize: number;
  readonly onLocate: () => void;
}

/** What stands over the map: the loading cover, the banner and the current-location button. */
export function OngoingMapOverlays({ state, pickup, dropoff, sheetSize, onLocate }: OngoingMapOverlaysProps) {
  // While a route loads there is no banner, so a message from the last route cannot show beside
  // the loading cover.
  const banner = state.isRouteLoading ? undefined : routeBannerMessageFor(pickup, dropoff, state.routeMessage);
  // The sheet size is a fraction: 0.4 puts the button at 40% plus 16px from the bottom. While
  // locating, the icon becomes a spinner but the button stays enabled, so a tap still calls
  // onLocate.
  return (
    <>
      {state.isRouteLoading && (
        <div className="ongoing-map__cover" role="status">
          <span className="app-spinner" aria-hidden="true" />
          <span>{AppStrings.loadingRoute}</span>
        </div>
      )}
      {banner !== undefined && (
        <div className="ongoing-map__banner" role="status">
          {banner}
        </div>
      )}
      <button
        type="button"
        className="ongoing-map__locate"
        style={{ bottom: `calc(${sheetSize * 100}% + 16px)` }}
        aria-label="Current location"
        aria-busy={state.isLocating}
        onClick={onLocate}
      >
        {state.isLocating ? <span className="app-spinner" aria-hidden="true" /> : <img src={assetUrl('assets/svgs/gps.svg')} width={24} height={24} alt="" />}
      </button>
    </>
  );
}
