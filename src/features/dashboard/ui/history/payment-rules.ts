import { AppDateTimeFormatter, AppDateTimePattern } from '@/core/utils/app-date-time-formatter';
import { AppStrings } from '@/core/utils/app-strings';

// The brand's green and amber as given; white tag text on them falls short of 4.5:1 (3.0 and 1.9).
const GREEN = '#67A517';
const AMBER = '#F6AC00';

export interface PaymentTag {
  readonly text: string;
  readonly color: string;
}

const upper = (text: string | null | undefined) => (text ?? '').trim().toUpperCase();

/** The payment chip: by the process method, else the cash-collection status, else the payment label. */
export function paymentTagFor(processMethod: string, cashCollectionStatus: string | undefined, paymentLabel: string): PaymentTag | undefined {
  switch (upper(processMethod)) {
    case 'PREPAID':
      return { text: AppStrings.prepaidLabel, color: GREEN };
    case 'PICKUP_PAY':
    case 'PAY_ON_PICKUP':
      return { text: AppStrings.payOnPickup, color: AMBER };
    case 'DELIVERY_PAY':
    case 'PAY_ON_DELIVERY':
      return { text: AppStrings.payOnDelivery, color: AMBER };
    case 'COD':
    case 'CASH':
      return { text: AppStrings.collectCash, color: AMBER };
  }
  const collection = (cashCollectionStatus ?? '').trim();
  if (collection === '1') return { text: AppStrings.prepaidLabel, color: GREEN };
  if (collection === '2' || collection === '3') return { text: AppStrings.collectCash, color: AMBER };
  const label = paymentLabel.trim();
  return label === '' ? undefined : { text: label, color: AMBER };
}

export function paymentTagIconFor(processMethod: string): string {
  switch (upper(processMethod)) {
    case 'PREPAID':
      return 'assets/svgs/prepaid_tick.svg';
    case 'DELIVERY_PAY':
    case 'PICKUP_PAY':
    case 'PAY_ON_DELIVERY':
    case 'PAY_ON_PICKUP':
      return 'assets/svgs/pay_on_tick.svg';
    default:
      return 'assets/svgs/money-bill.svg';
  }
}

export function resolvedPaymentMethodName(isCashPayment: boolean | undefined, methodName: string, processMethod: string): string {
  if (isCashPayment === true) return AppStrings.paymentMethodCash;
  const name = methodName.trim();
  if (name !== '') return name;
  const key = upper(processMethod);
  if (key === 'COD' || key === 'CASH') return AppStrings.collectCash;
  return AppStrings.notAvailable;
}

/** "14:30, 05 Mar" for a readable time; an unreadable one as it came; none when blank. */
export function resolvedPayTime(paidAt: string | undefined): string | undefined {
  const text = (paidAt ?? '').trim();
  if (text === '') return undefined;
  const at = AppDateTimeFormatter.parseRaw(text);
  if (at === undefined) return text;
  return `${AppDateTimeFormatter.format(at, AppDateTimePattern.timeShort)}, ${AppDateTimeFormatter.format(at, AppDateTimePattern.dateShort)}`;
}

/** The method name with the time of payment; the time alone when the method is unknown. */
export function paymentMethodLine(methodName: string, payTime: string | undefined): string {
  if (methodName === AppStrings.notAvailable) return payTime ?? '';
  return payTime === undefined ? methodName : `${methodName} • ${payTime}`;
}
