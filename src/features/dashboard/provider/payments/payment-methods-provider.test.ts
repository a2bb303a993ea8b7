/*
 * Checks where cash lands in the payment method list and where the two cash tests disagree. The
 * first groups run with the Cash text reading "Cash"; the last one sets up an in-memory platform
 * and its own translation, so that the text differs from the literal word. Translations are reset
 * after each of those cases to keep the language from leaking into others.
 */
import { initTranslations, resetTranslationsForTests } from '@/core/localization/translation-loader';
import { createMemoryPlatform } from '@/core/platform/memory-platform';
import { setPlatform } from '@/core/platform/platform';
import { StoredKeys } from '@/core/service/stored-keys';
import { PaymentMethodOption } from '../../data/payment-method-option';
import { isCashMethod, isCashMethodForList, withFixedCashMethod } from './payment-methods-provider';

/**
 * Only the id, name and type vary, as those are the fields the cash rules read.
 */
const method = (id: string, name: string, paymentType: string) => PaymentMethodOption.of({ id, name, imageUrl: '', paymentType, sort: 0, status: true });
const kbz = method('pm-kbz', 'KBZPay', 'QR');
const wave = method('pm-wave', 'WavePay', 'QR');

// An empty id in an expected list is the built-in Cash, which is added only when no given method
// counts as cash.
describe('cash last', () => {
  it.each([
    ['none offered: the built-in Cash alone', [], ['']],
    ['transfers only: the built-in Cash after them', [kbz, wave], ['pm-kbz', 'pm-wave', '']],
    ['a COD method moves last and no Cash is added', [method('pm-cod', 'Pay on delivery', 'COD'), kbz], ['pm-kbz', 'pm-cod']],
    ['an id "cash" of another type is cash', [method('CASH', 'Notes', 'QR'), kbz], ['pm-kbz', 'CASH']],
    ['a method named Cash is cash for the list', [method('pm-x', ' cash ', 'QR'), wave, kbz], ['pm-wave', 'pm-kbz', 'pm-x']],
    ['several cash-like keep their order', [method('c1', 'A', 'CASH'), kbz, method('c2', 'B', 'cod')], ['pm-kbz', 'c1', 'c2']],
  ])('%s', (_case, given, ids) => {
    // Comparing ids in order checks both the position of cash and that no method is lost or
    // doubled.
    expect(withFixedCashMethod(given).map((m) => m.id)).toEqual(ids);
  });

  it('builds the Cash of the language in use', () => {
    const [cash] = withFixedCashMethod([]);
    expect([cash?.name, cash?.paymentType, cash?.status]).toEqual(['Cash', 'CASH', true]);
  });
});

describe('the two cash tests', () => {
  // The padded ids and types show that blanks and letter case do not matter to either test.
  it.each([
    ['id cod', method(' COD ', 'X', 'QR'), true, true],
    ['type cash', method('m', 'X', ' cash '), true, true],
    ['named Cash', method('m', 'Cash', 'QR'), true, true],
    ['a transfer', kbz, false, false],
  ])('%s: list %s, screen %s', (_case, m, forList, forScreen) => {
    expect(isCashMethodForList(m)).toBe(forList);
    expect(isCashMethod(m)).toBe(forScreen);
  });
});

describe('in a language whose Cash is not "cash"', () => {
  beforeEach(async () => {
    const phone = createMemoryPlatform();
    phone.keyValueStore.values.set(StoredKeys.rememberedLocale.key, 'my');
    setPlatform(phone);
    // Drops translations loaded earlier, so the next call loads the text given here.
    resetTranslationsForTests();
    await initTranslations({ loader: { load: async () => ({ PAYMENT_METHOD_CASH: 'ငွေသား' }) } });
  });
  afterEach(() => resetTranslationsForTests());

  it('a method named like its Cash text goes last but still asks for its account', () => {
    // Neither id nor type says cash, so only the name can match: trimmed, it equals the translated
    // text but not "cash".
    const named = method('pm-local', ' ငွေသား ', 'QR');
    expect(withFixedCashMethod([named, kbz]).map((m) => m.id)).toEqual(['pm-kbz', 'pm-local']);
    expect(isCashMethodForList(named)).toBe(true);
    expect(isCashMethod(named)).toBe(false);
    // The built-in Cash is made anew on each call, so it carries the language now in use.
    expect(withFixedCashMethod([kbz]).at(-1)?.name).toBe('ငွေသား');
  });
});
