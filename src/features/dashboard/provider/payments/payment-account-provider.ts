// The account a transfer for one method goes to; fetched when the rider continues with that method.
import { queryOptions } from '@tanstack/react-query';
import { appQueryClient } from '@/core/service/query-client';
import { PaymentAccount } from '../../data/payment-account';
import { RiderRepository } from '../../data/rider-repository';

type AccountSource = Pick<RiderRepository, 'getPaymentAccount'>;

export function paymentAccountProvider(amount: number | undefined, paymentMethodId: string, repository: AccountSource = RiderRepository.instance) {
  const methodId = paymentMethodId.trim();
  return queryOptions({
    queryKey: ['paymentAccount', amount ?? null, methodId] as const,
    queryFn: () => (methodId === '' ? Promise.resolve(PaymentAccount.empty) : repository.getPaymentAccount({ amount, paymentMethodId: methodId })),
    retry: false,
    staleTime: 0,
    gcTime: 0,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}

/** The account, fetched anew on every call. */
export function fetchPaymentAccount(amount: number | undefined, paymentMethodId: string): Promise<PaymentAccount> {
  return appQueryClient.fetchQuery(paymentAccountProvider(amount, paymentMethodId));
}
