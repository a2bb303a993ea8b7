import { queryOptions, useQuery } from '@tanstack/react-query';
import { appQueryClient } from '@/core/service/query-client';
import type { PackageOptions } from '../../data/package-options';
import { RiderRepository } from '../../data/rider-repository';

type OptionsSource = Pick<RiderRepository, 'getPackageOptions'>;

/** The package choices offered for a request (the general ones for a blank id); held only while the editor shows them. */
export function packageOptionsProvider(requestId: string, repository: OptionsSource = RiderRepository.instance) {
  const id = requestId.trim();
  return queryOptions({
    queryKey: ['packageOptions', id],
    queryFn: (): Promise<PackageOptions> => repository.getPackageOptions(id),
    retry: false,
    gcTime: 0,
    staleTime: Infinity,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}

export function usePackageOptions(requestId: string) {
  return useQuery(packageOptionsProvider(requestId), appQueryClient);
}
