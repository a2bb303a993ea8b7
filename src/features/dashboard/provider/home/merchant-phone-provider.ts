import { queryOptions, useQuery } from '@tanstack/react-query';
import { appQueryClient } from '@/core/service/query-client';
import { RiderRepository } from '../../data/rider-repository';

type PhoneSource = Pick<RiderRepository, 'getMerchantPhones'>;

/** The numbers under which the merchant can be called about one request; fetched anew on every mount. */
export function merchantPhoneProvider(requestId: string, repository: PhoneSource = RiderRepository.instance) {
  const id = requestId.trim();
  return queryOptions({
    queryKey: ['merchantPhone', id],
    queryFn: async (): Promise<readonly string[]> => (id === '' ? [] : repository.getMerchantPhones(id)),
    retry: false,
    gcTime: 0,
    staleTime: 0,
    refetchOnMount: 'always',
    refetchOnWindowFocus: false,
  });
}

export function useMerchantPhones(requestId: string) {
  return useQuery(merchantPhoneProvider(requestId), appQueryClient);
}
