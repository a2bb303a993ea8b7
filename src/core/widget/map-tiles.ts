// The raster tiles under every map of the app, with their attribution at the bottom right.
import type * as Leaflet from 'leaflet';
import { AppSettings } from '../service/app-settings';
import { AppStrings } from '../utils/app-strings';

export const TILE_SIZE = 256;
export const MAX_NATIVE_ZOOM = 19;

/** Leaflet puts attributions in as HTML: the text (maybe a translation) goes in as text only. */
function asHtmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Adds the app's tile layer and attribution to a map. */
export function addAppTileLayer(L: typeof Leaflet, map: Leaflet.Map): Leaflet.TileLayer {
  map.attributionControl?.setPosition('bottomright').setPrefix(false);
  return L.tileLayer(AppSettings.tileTemplate, {
    tileSize: TILE_SIZE,
    minNativeZoom: 0,
    maxNativeZoom: MAX_NATIVE_ZOOM,
    attribution: asHtmlText(AppStrings.osmAttribution),
  }).addTo(map);
}
