import { AppStrings } from '@/core/utils/app-strings';
import { assetUrl } from '@/core/widget/asset-url';
import './map-overlays.css';

export interface MapOverlaysProps {
  readonly loading: boolean;
  /** Shown while not loading; undefined for none. */
  readonly banner: string | undefined;
  readonly locating: boolean;
  /** The location button's distance from the bottom, as CSS. */
  readonly locateBottom: string;
  readonly onLocate: () => void;
}

/** What stands over a request map: the loading veil, the banner and the current-location button. */
export function MapOverlays({ loading, banner, locating, locateBottom, onLocate }: MapOverlaysProps) {
  return (
    <>
      {loading && (
        <div className="map-overlays__cover" role="status">
          <span className="app-spinner" aria-hidden="true" />
          <span>{AppStrings.loadingRoute}</span>
        </div>
      )}
      {!loading && banner !== undefined && (
        <div className="map-overlays__banner" role="status">
          {banner}
        </div>
      )}
      <button type="button" className="map-overlays__locate" style={{ bottom: locateBottom }} aria-label={AppStrings.currentLocation} aria-busy={locating} onClick={onLocate}>
        {locating ? <span className="app-spinner" aria-hidden="true" /> : <img src={assetUrl('assets/svgs/gps.svg')} width={24} height={24} alt="" />}
      </button>
    </>
  );
}
