/*
 * Pins how payment methods and payment accounts read loose server values. The two classes disagree
 * on an unreadable status, off for a method and on for an account, so a rule seen in one group
 * must not be carried over to the other. The readers are called directly, without a client or any
 * set-up.
 */
import { PaymentAccount } from './payment-account';
import { PaymentMethodOption } from './payment-method-option';

describe('PaymentMethodOption', () => {
  // The word 'yes' is not recognised and leaves the method off, whereas the number 2 switches it
  // on.
  it.each([
    [true, true],
    [2, true],
    ['0', false],
    [' TRUE ', true],
    ['yes', false],
    [undefined, false],
  ])('status %j reads %j', (status, expected) => {
    expect(PaymentMethodOption.fromJson({ status }).status).toBe(expected);
  });

  // A real number is cut, 2.7 to 2, but the text '2.7' is refused and gives 0.
  it.each([
    [' 3 ', 3],
    [2.7, 2],
    ['2.7', 0],
    [null, 0],
  ])('sort %j reads %j', (sort, expected) => {
    expect(PaymentMethodOption.fromJson({ sort }).sort).toBe(expected);
  });

  it('reads its texts, numbers included', () => {
    const method = PaymentMethodOption.fromJson({ id: 5, name: ' KBZPay ', imageUrl: null, paymentType: 'QR', isQR: true });
    expect(method).toMatchObject({ id: '5', name: 'KBZPay', imageUrl: '', paymentType: 'QR' });
  });
});

describe('PaymentAccount', () => {
  it.each([
    ['the first non-empty text', { accountNo: '', account_number: '0912' }, 'accountNo', '0912'],
    ['a yes/no field takes the first key present, even null', { paymentMethodIsQR: null, payment_method_is_qr: true }, 'paymentMethodIsQR', false],
    ['a QR flag text', { paymentMethodIsQr: '1' }, 'paymentMethodIsQR', true],
    ['status with another word keeps yes', { status: 'active' }, 'status', true],
    ['status false', { status: 'false' }, 'status', false],
    ['no status is yes', {}, 'status', true],
    ['no sort is 0', {}, 'sort', 0],
    ['a sort text of digits', { sort: '12' }, 'sort', 12],
    ['a number text', { todayTrxAmount: ' 1500.5 ' }, 'todayTrxAmount', 1500.5],
    ['commas are not removed here', { dailyTrxLimit: '1,000' }, 'dailyTrxLimit', 0],
    ['the QR picture from "qr_image"', { image: ' ', qr_image: 'q.png' }, 'image', 'q.png'],
  ])('%s', (_name, map, field, expected) => {
    // The cast is needed because the table's field names are typed as plain strings.
    expect(PaymentAccount.fromJson(map)[field as keyof PaymentAccount]).toBe(expected);
  });

  it('has an empty account with both flags off', () => {
    expect(PaymentAccount.empty).toMatchObject({ id: '', status: false, paymentMethodIsQR: false, remainingLimit: 0 });
  });
});
