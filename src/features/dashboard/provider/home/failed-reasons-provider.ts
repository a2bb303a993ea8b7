// The server's reasons for a failed pickup or a failed delivery, asked for on every visit.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { appQueryClient, HELD_WHILE_SHOWN } from '@/core/service/query-client';
import { FailedRequestMode } from '../../data/failure-report-args';
import { RiderRepository } from '../../data/rider-repository';

type ReasonSource = Pick<RiderRepository, 'getFailedPickupReasons' | 'getFailedDeliveryReasons'>;

export function failedReasonsProvider(mode: FailedRequestMode, repository: ReasonSource = RiderRepository.instance) {
  return queryOptions({
    queryKey: ['failedReasons', mode] as const,
    queryFn: () => (mode === FailedRequestMode.delivery ? repository.getFailedDeliveryReasons() : repository.getFailedPickupReasons()),
    ...HELD_WHILE_SHOWN,
  });
}

export function useFailedReasons(mode: FailedRequestMode) {
  return useQuery(failedReasonsProvider(mode), appQueryClient);
}

/** Retry: the list of this mode is asked for again. */
export function reloadFailedReasons(mode: FailedRequestMode): Promise<void> {
  return appQueryClient.invalidateQueries({ queryKey: failedReasonsProvider(mode).queryKey });
}
