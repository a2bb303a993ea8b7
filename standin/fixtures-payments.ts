// The ways a customer can pay the rider: cash, and a KBZPay transfer shown as a QR code.
import { seedUrl } from './fixtures-files';

/**
 * `paymentType` and `isQR` say the same thing twice and nothing ties them together; the seeds keep
 * 'QR' with true and 'CASH' with false, and a new method should too.
 */
export interface PaymentMethodSeed {
  readonly id: string;
  readonly name: string;
  readonly imageUrl: string;
  readonly paymentType: 'CASH' | 'QR';
  readonly sort: number;
  readonly status: boolean;
  readonly isQR: boolean;
}

export interface PaymentAccountSeed {
  readonly id: string;
  /**
   * Must match the `id` of a method. The switched-off method has no account here.
   */
  readonly paymentMethodId: string;
  readonly accountName: string;
  readonly accountNo: string;
  readonly image: string;
  readonly dailyTrxLimit: number;
  /**
   * This and `holdAmount` are the only fields open to change, so running amounts can be updated on
   * the object itself.
   */
  todayTrxAmount: number;
  holdAmount: number;
  readonly sort: number;
  readonly status: boolean;
}

export interface PaymentFixtures {
  readonly methods: readonly PaymentMethodSeed[];
  readonly accounts: PaymentAccountSeed[];
}

/**
 * Returns new objects on each call, so changed amounts stay with one caller. `build` in the
 * request fixtures writes 'pm-kbzpay', 'pm-cash', 'pa-kbzpay-01' and 'pa-cash' as plain texts, so
 * renaming an id here means changing it there too.
 */
export function createPaymentFixtures(): PaymentFixtures {
  return {
    methods: [
      { id: 'pm-kbzpay', name: 'KBZPay', imageUrl: seedUrl('method-kbzpay.svg'), paymentType: 'QR', sort: 1, status: true, isQR: true },
      // Switched off by the merchant: the app must leave it out.
      { id: 'pm-wavepay', name: 'WavePay', imageUrl: seedUrl('method-wavepay.svg'), paymentType: 'QR', sort: 2, status: false, isQR: true },
      { id: 'pm-cash', name: 'Cash', imageUrl: seedUrl('method-cash.svg'), paymentType: 'CASH', sort: 3, status: true, isQR: false },
    ],
    accounts: [
      {
        id: 'pa-kbzpay-01',
        paymentMethodId: 'pm-kbzpay',
        accountName: 'Zun Express Co., Ltd.',
        accountNo: '09 7700 12345',
        image: seedUrl('qr-kbzpay.svg'),
        dailyTrxLimit: 5_000_000,
        todayTrxAmount: 185_000,
        holdAmount: 0,
        sort: 1,
        status: true,
      },
      {
        id: 'pa-cash',
        paymentMethodId: 'pm-cash',
        accountName: '',
        accountNo: '',
        image: '',
        dailyTrxLimit: 0,
        todayTrxAmount: 0,
        holdAmount: 0,
        sort: 2,
        status: true,
      },
    ],
  };
}
