import type { DeliveryTask } from '../../data/delivery-task';
import type { OngoingRequest } from '../../data/ongoing-request';

/** The signed-in rider's work queue as the home screen shows it. */
export interface DashboardState {
  /** A load that shows the skeleton is running. */
  readonly loading: boolean;
  /** The online flag as last accepted by the server through `setOnline`. */
  readonly online: boolean;
  readonly showingOngoing: boolean;
  /** The request whose acceptance is under way. */
  readonly acceptingTaskId: string | undefined;
  readonly tasks: readonly DeliveryTask[];
  readonly ongoingRequests: readonly OngoingRequest[];
  readonly newRequestsTotal: number;
  readonly ongoingRequestsTotal: number;
}

export const initialDashboardState: DashboardState = Object.freeze({
  loading: false,
  online: true,
  showingOngoing: false,
  acceptingTaskId: undefined,
  tasks: Object.freeze([]),
  ongoingRequests: Object.freeze([]),
  newRequestsTotal: 0,
  ongoingRequestsTotal: 0,
});

/**
 * A copy with the given fields changed. A field left out keeps its value; `acceptingTaskId` given
 * as undefined clears it.
 */
export function copyWith(state: DashboardState, patch: Partial<DashboardState>): DashboardState {
  const next = { ...state };
  for (const key of Object.keys(patch) as (keyof DashboardState)[]) {
    if (patch[key] === undefined && key !== 'acceptingTaskId') continue;
    (next as Record<string, unknown>)[key] = patch[key];
  }
  return Object.freeze(next);
}
