// @vitest-environment node
import { ApiException } from '@/core/service/api-exception';
import { failureOf } from '@/test/failure-of';
import { StandinClient } from '@/test/standin-client';
import { repositoryKit, type RepositoryKit } from './rider-repository-test-kit';

const API = '/rider/api/v1';
/**
 * The status stays 200 here, so a refusal scripted with this helper can come only from the meta,
 * not from HTTP.
 */
const answer = (body: unknown, meta: Record<string, unknown> | undefined = { success: true, message: 'SUCCESS' }) => ({
  status: 200,
  body: meta === undefined ? { body } : { meta, body },
});

let standin: StandinClient;
let kit: RepositoryKit;

beforeAll(async () => {
  // One server process serves the whole file; starting it for each test would only cost time.
  standin = await StandinClient.spawn();
});

beforeEach(async () => {
  // Tests change seeded payments and count calls, so each one needs its own kit rather than what
  // the previous test left behind.
  kit = await repositoryKit(standin);
});

// Amounts are passed as numbers but compared as texts, because a query string carries nothing
// else: 1500 is logged as '1500'.
describe('payment methods and accounts', () => {
  it.each([
    ['without an amount: no query', undefined, {}],
    ['with an amount', 1500, { amount: '1500' }],
  ])('lists the active methods in sort order, %s', async (_case, amount, query) => {
    const methods = await kit.repository.getPaymentMethods(amount);
    expect((await kit.only('GET', `${API}/payment/methods`)).query).toEqual(query);
    // WavePay is switched off by the merchant.
    expect(methods.map((m) => m.id)).toEqual(['pm-kbzpay', 'pm-cash']);
  });

  it('leaves out methods without an id or switched off', async () => {
    // Each entry covers one rule: the empty id and the text 'false' are dropped, the number 1
    // counts as switched on, and "a" with sort 1 moves ahead of "b" with sort 2 although it comes
    // last.
    const data = [{ id: 'b', status: true, sort: 2 }, { id: '', status: true }, { id: 'off', status: 'false' }, { id: 'a', status: 1, sort: 1 }];
    await standin.script('GET', `${API}/payment/methods`, [answer({ data })]);
    expect((await kit.repository.getPaymentMethods()).map((m) => m.id)).toEqual(['a', 'b']);
  });

  // The two spaces trim to '', which returns the shared empty account before any path is built.
  it('gives the empty account for a blank method id without a call', async () => {
    const account = await kit.repository.getPaymentAccount({ amount: 1000, paymentMethodId: '  ' });
    expect(account).toMatchObject({ id: '', accountNo: '', status: false, paymentMethodIsQR: false });
    expect(await kit.apiCalls()).toEqual([]);
  });

  it('reads the QR account of a transfer method, its picture served by the stand-in', async () => {
    const account = await kit.repository.getPaymentAccount({ amount: 3500, paymentMethodId: ' pm-kbzpay ' });
    expect((await kit.only('GET', `${API}/payment/account`)).query).toEqual({ paymentMethodId: 'pm-kbzpay', amount: '3500' });
    expect(account).toMatchObject({ id: 'pa-kbzpay-01', paymentMethodIsQR: true, accountName: 'Zun Express Co., Ltd.', status: true });
    // Fetching the picture shows that the model holds a complete address that can be loaded, not
    // just some text.
    const qr = await fetch(account.image);
    expect(qr.headers.get('content-type')).toBe('image/svg+xml');
  });

  // An empty "data" map counts as absent, so the first case falls through to the body and finds
  // 'from-body'. A filled one wins over the body's own id, and with neither the account is read
  // from an empty map, giving ''.
  it.each([
    ['an empty "data": from the body itself', { data: {}, id: 'from-body', accountNo: '1' }, 'from-body'],
    ['a filled "data"', { data: { id: 'from-data' }, id: 'from-body' }, 'from-data'],
    ['nothing', {}, ''],
  ])('reads the account from %s', async (_case, body, id) => {
    await standin.script('GET', `${API}/payment/account`, [answer(body)]);
    expect((await kit.repository.getPaymentAccount({ paymentMethodId: 'm1' })).id).toBe(id);
  });
});

describe('merchant payments', () => {
  it("reads the unpaid summary from the rider's undeclared deliveries", async () => {
    const summary = await kit.repository.getMerchantUnpaidAmountSummary();
    expect(summary.requestIds).toEqual(['ZUN2501001', 'ZUN2501002', 'ZUN2501003', 'ZUN2501004']);
    // In the seeded data the total equals the cash collected, 6000; the prepaid 2800 and the
    // wallet 5200 are reported beside it, not added.
    expect(summary.totalUnpaid).toBe(6000);
    expect(summary.paymentBreakdown).toMatchObject({ cashCollected: 6000, prepaid: 2800, walletsCollected: 5200 });
  });

  it('asks for a tab upper-cased and trimmed, with numbers for the page, and no day when none is given', async () => {
    const list = await kit.repository.getMerchantPayments(2, ' pending ');
    // An exact comparison, so it also proves that no "date" entry was sent.
    expect((await kit.only('GET', `${API}/merchant-payment`)).query).toEqual({ tab: 'PENDING', page: '2', pageSize: '20' });
    expect(list.pagination.page).toBe(2);

    // A blank day behaves like a missing one: optionalTrimmed turns it into undefined and the list
    // is not narrowed.
    const pending = await kit.repository.getMerchantPayments(1, 'PENDING', { date: '  ' });
    expect(pending.items.map((i) => i.id)).toEqual(['mp-0003']);
    expect(pending.items[0]?.requestIds).toEqual(['req-1008', 'req-1009']);
  });

  it('previews a declaration of the ids trimmed, without blanks and repeats, joined by ","', async () => {
    // The second entry trims to '' and the third to 'req-1001', which is already kept, so two of
    // the four ids remain.
    const preview = await kit.repository.getMerchantPaymentPreview(['req-1001', ' ', ' req-1001 ', 'req-1004']);
    expect((await kit.only('GET', `${API}/merchant-payment/preview`)).query).toEqual({ requestIds: 'req-1001,req-1004' });
    expect(preview).toMatchObject({ deliveredCount: 2, amountPaid: 6000, cashCollected: 6000 });
  });

  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before beforeEach has assigned the kit.
  it.each([
    ['a preview of blank ids', (k: RepositoryKit) => k.repository.getMerchantPaymentPreview(['  ', ''])],
    ['the detail of a blank id', (k: RepositoryKit) => k.repository.getMerchantPaymentDetail('   ')],
    ['declaring a blank id again', (k: RepositoryKit) => k.repository.markMerchantPaymentAsPaidAgain(' ')],
  ])('fails %s at once with "N/A"', async (_case, call) => {
    const error = await failureOf(call(kit));
    expect(error).toBeInstanceOf(ApiException);
    // No status code, since the failure is raised locally before any HTTP answer exists.
    expect(error).toMatchObject({ message: 'N/A', statusCode: undefined });
    expect(await kit.apiCalls()).toEqual([]);
  });

  // Both answers arrive with status 200 and a readable id; only the explicit false makes them
  // fail. A message in key form is turned into words, so 'PAYMENT_LOCKED' reads 'Payment Locked'.
  it.each([
    ['success false without a message: "N/A"', { success: false }, 'N/A'],
    ['success false with a message', { success: false, message: 'PAYMENT_LOCKED' }, 'Payment Locked'],
  ])('fails a detail answer with %s', async (_case, meta, message) => {
    await standin.script('GET', `${API}/merchant-payment/mp-9`, [answer({ id: 'mp-9' }, meta)]);
    const error = (await failureOf(kit.repository.getMerchantPaymentDetail('mp-9'))) as ApiException;
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toBe(message);
    // The error carries the whole answer, so a caller can still look at the meta behind the
    // message.
    expect(error.payload).toMatchObject({ meta });
  });

  it('reads a detail answer without a success flag', async () => {
    // The amount is a text with a thousands comma and must be read as 1500. The padded id below
    // has to be trimmed, or the request would miss this scripted path.
    await standin.script('GET', `${API}/merchant-payment/mp-9`, [answer({ id: 'mp-9', amountPaid: '1,500' }, undefined)]);
    expect(await kit.repository.getMerchantPaymentDetail(' mp-9 ')).toMatchObject({ id: 'mp-9', amountPaid: 1500 });
  });

  it('reads a rejected declaration with its reason, and puts the trimmed id into its path', async () => {
    const detail = await kit.repository.getMerchantPaymentDetail(' mp-0002 ');
    await kit.only('GET', `${API}/merchant-payment/mp-0002`);
    expect(detail.status).toBe('REJECTED');
    expect(detail.rejectReasonByLanguage('en')).toBe('The amount received does not match');
    expect(detail.requestIds).toEqual(['req-1010']);
  });

  it('declares the unpaid days, which then leave the unpaid summary', async () => {
    await kit.repository.markMerchantPaymentAsPaid({ forDays: ['2025-04-07'], requestIds: ['req-1001', 'ZUN2501004'] });

    const body = (await kit.only('POST', `${API}/merchant-payment/create`)).body as Record<string, unknown>;
    // toEqual ignores the order of keys, so the order is checked on its own: requestIds goes first
    // although the input names forDays first.
    expect(Object.keys(body)).toEqual(['requestIds', 'forDays']);
    expect(body).toEqual({ requestIds: ['req-1001', 'ZUN2501004'], forDays: ['2025-04-07'] });
    expect((await kit.repository.getMerchantUnpaidAmountSummary()).requestIds).toEqual(['ZUN2501002', 'ZUN2501003']);
    // The seeded data has one pending payment, mp-0003; the new declaration makes it two.
    expect((await kit.repository.getMerchantPayments(1, 'PENDING')).items).toHaveLength(2);
  });

  it('declares a rejected payment again, reading id, message and status', async () => {
    const again = await kit.repository.markMerchantPaymentAsPaidAgain(' mp-0002 ');
    expect((await kit.only('POST', `${API}/merchant-payment/mp-0002/mark-paid-again`)).body).toEqual({});
    expect(again).toMatchObject({ id: 'mp-0002', status: 'PENDING', message: 'Payment marked as paid again.' });

    // Nothing usable on purpose: the id is a number, the status is blank and there is no meta, so
    // all three fields must come out as '' instead of failing.
    await standin.script('POST', `${API}/merchant-payment/mp-0002/mark-paid-again`, [{ status: 200, body: { body: { id: 7, status: ' ' } } }]);
    expect(await kit.repository.markMerchantPaymentAsPaidAgain('mp-0002')).toMatchObject({ id: '', message: '', status: '' });
  });
});
