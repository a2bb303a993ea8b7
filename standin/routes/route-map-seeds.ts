import type { StandinApp, StandinContext } from '../context';
import { offeredRequest } from '../fixtures-requests';
import { requestsSlice } from './requests';

// New requests for the route map, added by `POST /__standin/seed/route-map`: the locations as the
// server may write them, and a route the server refuses for want of a location.
//   req-2101: the detail's locations as padded texts; the route as usual.
//   req-2102: the route refused with "LOCATION_NOT_AVAILABLE"; the detail's pickup at (0, 0), no drop-off location.
//   req-2103: the route refused with "LOCATION_NOT_AVAILABLE"; the detail's locations as numbers.
export function register(app: StandinApp, ctx: StandinContext): void {
  app.post('/__standin/seed/route-map', (c) => {
    const slice = requestsSlice(ctx.state);
    const now = ctx.state.now();
    const padded = offeredRequest(now, 2101);
    padded.sender.detailLocation = { lat: ` ${padded.sender.lat} `, lng: ` ${padded.sender.lng}` };
    padded.receiver.detailLocation = { latitude: `${padded.receiver.lat} `, longitude: ` ${padded.receiver.lng} ` };
    const nowhere = offeredRequest(now, 2102);
    nowhere.routeRefusal = 'LOCATION_NOT_AVAILABLE';
    nowhere.sender.detailLocation = { lat: 0, lng: 0 };
    nowhere.receiver.hideLocation = true;
    const detailOnly = offeredRequest(now, 2103);
    detailOnly.routeRefusal = 'LOCATION_NOT_AVAILABLE';
    const added = [padded, nowhere, detailOnly].filter((r) => !slice.requests.some((known) => known.id === r.id));
    slice.requests.push(...added);
    return c.json({ ok: true, ids: added.map((r) => r.id) });
  });
}
