import { AppStrings } from './app-strings';

export interface PaymentTerms {
  readonly label: string;
  readonly tickAsset: string | undefined;
}

/** How a request is paid, by its payment key; undefined for a key the app does not know. */
export function paymentTermsFor(paymentMethodKey: string): PaymentTerms | undefined {
  switch (paymentMethodKey.trim().toUpperCase()) {
    case 'PREPAID':
      return { label: AppStrings.prepaidLabel, tickAsset: 'assets/svgs/prepaid_tick.svg' };
    case 'PICKUP_PAY':
    case 'PAY_ON_PICKUP':
      return { label: AppStrings.payOnPickup, tickAsset: 'assets/svgs/pay_on_tick.svg' };
    case 'DELIVERY_PAY':
    case 'PAY_ON_DELIVERY':
      return { label: AppStrings.payOnDelivery, tickAsset: 'assets/svgs/pay_on_tick.svg' };
    case 'COD':
    case 'CASH':
      return { label: AppStrings.collectedCash, tickAsset: undefined };
    default:
      return undefined;
  }
}
