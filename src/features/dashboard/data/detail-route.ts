// Which screen a tapped finished request opens: a pickup-only request the rider still holds goes
// to the ongoing detail, everything else to the finished-request detail. The history list, its
// search and the report lists all use this one rule.

import { paths } from '@/core/routes/paths';

const STILL_HELD = new Set(['ACCEPTED', 'PICKED_UP', 'DELIVERING', 'START_DELIVERY', 'STARTED_DELIVERY']);

/** The path of the detail screen for a request row; `id` is the request id, not its display id. */
export function detailRouteFor(deliveryProcess: string, id: string, requestStatus: string): string {
  const process = deliveryProcess.trim().toUpperCase();
  const status = requestStatus.trim().toUpperCase().replace(/\s/g, '_');
  return process === 'PICKUP_ONLY' && STILL_HELD.has(status) ? paths.homeOngoingDetail(id) : paths.historyDetail(id);
}
