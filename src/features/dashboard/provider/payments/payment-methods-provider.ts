// The payment methods the server offers for an amount, with cash always last and always there.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { appQueryClient, HELD_WHILE_SHOWN } from '@/core/service/query-client';
import { AppStrings } from '@/core/utils/app-strings';
import { PaymentMethodOption } from '../../data/payment-method-option';
import { RiderRepository } from '../../data/rider-repository';

type MethodSource = Pick<RiderRepository, 'getPaymentMethods'>;

const CASH_IDS = new Set(['cash', 'cod']);
const CASH_TYPES = new Set(['CASH', 'COD']);

function hasCashIdOrType(method: PaymentMethodOption): boolean {
  return CASH_IDS.has(method.id.trim().toLowerCase()) || CASH_TYPES.has(method.paymentType.trim().toUpperCase());
}

/** Cash for ordering the list: also a method named like the Cash text of the language in use. */
export function isCashMethodForList(method: PaymentMethodOption): boolean {
  return hasCashIdOrType(method) || method.name.trim().toLowerCase() === AppStrings.paymentMethodCash.trim().toLowerCase();
}

/** Cash for the screen's decisions (submit at once, the money picture): the name must be "cash" itself. */
export function isCashMethod(method: PaymentMethodOption): boolean {
  return hasCashIdOrType(method) || method.name.trim().toLowerCase() === 'cash';
}

/** The cash the rider can always take, in the language in use when the list is built. */
export function fixedCashMethod(): PaymentMethodOption {
  return PaymentMethodOption.of({ id: '', name: AppStrings.paymentMethodCash, imageUrl: '', paymentType: 'CASH', sort: 0, status: true });
}

/** The other methods first, then the server's cash-like ones, else the built-in Cash. */
export function withFixedCashMethod(methods: readonly PaymentMethodOption[]): PaymentMethodOption[] {
  const cash = methods.filter(isCashMethodForList);
  const others = methods.filter((m) => !isCashMethodForList(m));
  return cash.length > 0 ? [...others, ...cash] : [...others, fixedCashMethod()];
}

const KEY = 'paymentMethods';

export function paymentMethodsProvider(amount: number | undefined, repository: MethodSource = RiderRepository.instance) {
  return queryOptions({
    queryKey: [KEY, amount ?? null] as const,
    queryFn: async () => withFixedCashMethod(await repository.getPaymentMethods(amount)),
    ...HELD_WHILE_SHOWN,
  });
}

export function usePaymentMethods(amount: number | undefined) {
  return useQuery(paymentMethodsProvider(amount), appQueryClient);
}
