// rider001's declarations of cash handed to the merchant: one accepted, one rejected, one pending.
// The requests they cover are seeded delivered requests (fixtures-requests.ts).
import { isoAgo, yangonDay } from './fixtures-common';
import type { StandinRequest } from './fixtures-requests';

export type DeclarationStatus = 'PENDING' | 'ACCEPTED' | 'REJECTED';

export interface RejectReasonSeed {
  readonly id: string;
  readonly sort: number;
  readonly reasonFor: string;
  readonly reasonType: string;
  readonly reasonI18n: readonly { readonly name: string; readonly language: string }[];
}

/**
 * The ids and the lists of requests and days cannot be reassigned; the status, the times and the
 * reject reason can be updated in place.
 */
export interface Declaration {
  readonly id: string;
  readonly paymentId: string;
  readonly riderId: string;
  readonly requestIds: string[];
  readonly forDays: string[];
  status: DeclarationStatus;
  requestedOn: string;
  updatedAt: string;
  rejectReason?: RejectReasonSeed;
}

/**
 * The rejected declaration refers to this very object, so a change to it would show there too.
 */
export const AMOUNT_MISMATCH: RejectReasonSeed = {
  id: 'rr-1',
  sort: 1,
  reasonFor: 'MERCHANT_PAYMENT',
  reasonType: 'AMOUNT_MISMATCH',
  reasonI18n: [
    { name: 'The amount received does not match', language: 'en' },
    { name: 'လက်ခံရရှိသော ငွေပမာဏ မကိုက်ညီပါ', language: 'my' },
  ],
};

/**
 * Ids that are not in the given requests, or whose request has no delivery time, add no day. The
 * set merges repeats: two requests delivered on the same Yangon day give one entry. The days
 * follow the order of the requests list, not that of the ids.
 */
export function createDeclarations(requests: readonly StandinRequest[], now: number = Date.now()): Declaration[] {
  // The days a declaration covers are the delivery days of its requests.
  const daysOf = (ids: readonly string[]) => [
    ...new Set(
      requests.filter((r) => ids.includes(r.id) && r.deliveredAt !== undefined).map((r) => yangonDay(r.deliveredAt ?? '')),
    ),
  ];
  // Requested 5 days and 20 hours before now and updated at 5 days and 2 hours, so the answer came
  // 18 hours later.
  const accepted = isoAgo(now, 5, 20);
  // The same gap of 18 hours applies here, from 3 days and 22 hours to 3 days and 4 hours.
  const rejected = isoAgo(now, 3, 22);
  // Serves as both the request and the update time, since nothing has changed on a pending
  // declaration.
  const pending = isoAgo(now, 2, 20);
  return [
    {
      id: 'mp-0001',
      paymentId: 'MP-250001',
      riderId: 'rider001',
      requestIds: ['req-1011', 'req-1012'],
      forDays: daysOf(['req-1011', 'req-1012']),
      status: 'ACCEPTED',
      requestedOn: accepted,
      updatedAt: isoAgo(now, 5, 2),
    },
    {
      id: 'mp-0002',
      paymentId: 'MP-250002',
      riderId: 'rider001',
      requestIds: ['req-1010'],
      forDays: daysOf(['req-1010']),
      status: 'REJECTED',
      requestedOn: rejected,
      updatedAt: isoAgo(now, 3, 4),
      rejectReason: AMOUNT_MISMATCH,
    },
    {
      id: 'mp-0003',
      paymentId: 'MP-250003',
      riderId: 'rider001',
      requestIds: ['req-1008', 'req-1009'],
      forDays: daysOf(['req-1008', 'req-1009']),
      status: 'PENDING',
      requestedOn: pending,
      updatedAt: pending,
    },
  ];
}
