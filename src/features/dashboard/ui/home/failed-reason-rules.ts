// What the failure report decides: which reasons it offers, when Continue goes, what it sends.
import { AppStrings } from '@/core/utils/app-strings';
import { FailedPickupReason } from '../../data/failed-pickup-reason';
import { FailedPickupSubmissionArgs, type FailedProofPhoto, type FailedReasonsArgs } from '../../data/failure-report-args';
import type { DeliveryActionState } from '../../provider/home/delivery-action-notifier';

export const LOCAL_OTHER_ID = 'local-other';

/** A reason the rider explains in a remark: named "Other" in the language in use, or with "other" anywhere in it. */
export function isOtherReason(reason: FailedPickupReason | undefined): boolean {
  const name = reason?.name.trim().toLowerCase() ?? '';
  return name === AppStrings.other.trim().toLowerCase() || name.includes('other');
}

/**
 * The server's reasons in its order, without its own "Other" ones and without those that have no
 * id (a report could not name them), then the one local "Other".
 */
export function reasonsWithOther(reasons: readonly FailedPickupReason[]): FailedPickupReason[] {
  const listed = reasons.filter((reason) => !isOtherReason(reason) && reason.id.trim() !== '');
  return [...listed, FailedPickupReason.of({ id: LOCAL_OTHER_ID, name: AppStrings.other })];
}

export interface FailureChoice {
  readonly requestId: string;
  readonly reason: FailedPickupReason | undefined;
  readonly remark: string;
  readonly photoCount: number;
  readonly actionState: DeliveryActionState;
}

/** Continue: a request, a reason, a photo, the remark of "Other", and no delivery action running. */
export function canContinueFailure({ requestId, reason, remark, photoCount, actionState }: FailureChoice): boolean {
  if (requestId.trim() === '' || reason === undefined || photoCount === 0 || actionState.isLoading) return false;
  return !isOtherReason(reason) || remark.trim() !== '';
}

/** The submission of the chosen reason: a listed one by its id, "Other" by the rider's remark. */
export function failureSubmissionArgs(
  args: FailedReasonsArgs,
  reason: FailedPickupReason,
  remark: string,
  photos: readonly FailedProofPhoto[],
): FailedPickupSubmissionArgs {
  return FailedPickupSubmissionArgs.forChoice(args, isOtherReason(reason) ? undefined : reason.id, remark, photos);
}
