// How a customer pays the rider: the methods on offer for an amount and the account a transfer goes to.
import { riderOf } from '../auth-guard';
import type { StandinApp, StandinContext } from '../context';
import { API } from '../context';
import { fail, ok } from '../envelope';
import { absoluteUrl } from '../fixtures-common';
import { createPaymentFixtures, type PaymentFixtures } from '../fixtures-payments';
import type { StandinState } from '../state';

/**
 * Methods and accounts share one slice, built by the fixture factory, and are linked by
 * paymentMethodId.
 */
export function paymentsSlice(state: StandinState): PaymentFixtures {
  return state.slice<PaymentFixtures>('payments', createPaymentFixtures);
}

/**
 * Keeps "no amount" apart from a bad one. The blank check must come first, because Number('') is
 * 0. "1500" gives 1500 and "0" is accepted, while "abc", "-5" and "Infinity" give 'invalid'.
 */
function amountOf(text: string | undefined): number | undefined | 'invalid' {
  if (text === undefined || text.trim() === '') return undefined;
  const amount = Number(text);
  return Number.isFinite(amount) && amount >= 0 ? amount : 'invalid';
}

export function register(app: StandinApp, ctx: StandinContext): void {
  app.get(`${API}/payment/methods`, (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    const amount = amountOf(c.req.query('amount'));
    if (amount === 'invalid') return c.json(fail('The amount is not a number.'), 400);
    // Each method is copied, so the stored image path stays relative and is joined to the current
    // base URL on each request.
    const data = paymentsSlice(ctx.state).methods.map((m) => ({ ...m, imageUrl: absoluteUrl(ctx.url(), m.imageUrl) }));
    return c.json(ok({ data }));
  });

  app.get(`${API}/payment/account`, (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    const amount = amountOf(c.req.query('amount'));
    if (amount === 'invalid') return c.json(fail('The amount is not a number.'), 400);
    const slice = paymentsSlice(ctx.state);
    const methodId = (c.req.query('paymentMethodId') ?? '').trim();
    // Both the method and an account for it must be switched on; if either is missing or off, the
    // answer is 404.
    const method = slice.methods.find((m) => m.id === methodId && m.status);
    const account = slice.accounts.find((a) => a.paymentMethodId === methodId && a.status);
    if (!method || !account) return c.json(fail('No account takes this payment method.'), 404);
    // With a daily limit of 100000, 30000 already taken and 20000 on hold, 50000 is left: an
    // amount of 50000 passes and 50001 answers 422. Methods without QR report 0, which is no
    // refusal, as the check below skips them. Without an amount nothing is checked, but the limit
    // is still reported.
    const remainingLimit = method.isQR ? account.dailyTrxLimit - account.todayTrxAmount - account.holdAmount : 0;
    if (method.isQR && amount !== undefined && amount > remainingLimit) {
      return c.json(fail('This account cannot take that amount today.'), 422);
    }
    return c.json(
      ok({
        data: {
          id: account.id,
          paymentMethodId: method.id,
          paymentMethodName: method.name,
          paymentMethodImage: absoluteUrl(ctx.url(), method.imageUrl),
          paymentMethodIsQR: method.isQR,
          accountName: account.accountName,
          accountNo: account.accountNo,
          image: account.image === '' ? '' : absoluteUrl(ctx.url(), account.image),
          todayTrxAmount: account.todayTrxAmount,
          dailyTrxLimit: account.dailyTrxLimit,
          holdAmount: account.holdAmount,
          remainingLimit,
          sort: account.sort,
          status: account.status,
        },
      }),
    );
  });
}
