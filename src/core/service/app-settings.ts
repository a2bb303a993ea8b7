// Addresses fixed in the build. An empty setting means "the origin the app was served from",
// which is how the stand-in serves both the app and its API for `npm start` and the e2e tests.
function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:4010';
}

function setting(value: string | undefined, fallback: () => string): string {
  const v = (value ?? '').trim();
  return v === '' ? fallback() : v.replace(/\/+$/, '');
}

export const AppSettings = {
  get apiBaseUrl(): string {
    return setting(import.meta.env.VITE_API_BASE_URL, origin);
  },
  get socketUrl(): string {
    return setting(import.meta.env.VITE_SOCKET_URL, origin);
  },
  get routingUrl(): string {
    return setting(import.meta.env.VITE_ROUTING_URL, () => `${origin()}/osrm`);
  },
  get tileTemplate(): string {
    return setting(import.meta.env.VITE_TILE_TEMPLATE, () => `${origin()}/tiles/{z}/{x}/{y}.png`);
  },
  /** The picture the placeholder failed-pickup camera shows; the app's own file unless set. */
  get failedPickupSampleUrl(): string {
    return setting(import.meta.env.VITE_FAILED_PICKUP_SAMPLE_URL, () => new URL(`${import.meta.env.BASE_URL || '/'}assets/images/failed_pickup_sample.svg`, `${origin()}/`).href);
  },
  applicationId: 'com.vantor.zun.rider',
} as const;
