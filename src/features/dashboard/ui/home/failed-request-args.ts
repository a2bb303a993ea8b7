import { submitsOnOpen, type RouteInput } from '@/core/routes/route-definition';

// The failed-pickup screens take the records of the data layer (another feature's loading screen
// builds them too); their code is fetched with the screen, not with the route table.

export async function failedReasonsRouteArgs({ extra }: RouteInput) {
  const { FailedReasonsArgs, FailedRequestMode } = await import('../../data/failure-report-args');
  if (extra instanceof FailedReasonsArgs) return extra;
  // Opened without its request (a reload, a typed address): no made-up request to report on.
  return FailedReasonsArgs.of({ displayId: '', requestId: '', mode: FailedRequestMode.pickup });
}

/** Submits once on opening: opened from an address it sends the rider home instead. */
export const failedPickupLoadingRouteArgs = submitsOnOpen(async ({ extra }: RouteInput) => {
  const { FailedPickupSubmissionArgs, FailedRequestMode } = await import('../../data/failure-report-args');
  if (extra instanceof FailedPickupSubmissionArgs) return extra;
  return FailedPickupSubmissionArgs.of({
    displayId: '',
    requestId: '',
    mode: FailedRequestMode.pickup,
    reasonId: undefined,
    remark: undefined,
    photoUrls: [],
  });
});
