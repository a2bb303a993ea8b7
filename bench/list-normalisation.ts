// How long the list normalisers take against JSON.parse of the same answer text, for a full
// 10,000-item page of new requests, of history and of the inbox. Each figure is the median of
// several runs.
import { HistoryRequestsResponse } from '../src/features/dashboard/data/history-request';
import { historyItemsOfRequests, toHistoryItems, toTasks } from '../src/features/dashboard/data/rider-list-normalizers';
import { ApiPayload } from '../src/core/service/api-payload';
import { NotificationsRepository } from '../src/features/notifications/data/notifications-repository';

const ITEMS = 10_000;
/**
 * Odd, so the median is a real measured value: index 5 of the 11 sorted times.
 */
const RUNS = 11;
/**
 * The most times longer than JSON.parse a normaliser may take. A ratio depends less on the
 * machine's speed than a limit in milliseconds would.
 */
const BUDGET = 3;
// The list the History tab shows goes through the whole path on every page.
const HISTORY_PATH_BUDGET = 2.5;

const SERVICES = ['Food Delivery', 'Grocery', 'Parcel', 'Taxi', 'House Moving', 'Documents'];
const TOWNSHIPS = ['Kamayut', 'Sanchaung', 'Bahan', 'Hlaing', 'Mayangone', 'Tamwe', 'Dagon'];
const PROCESSES = ['FULL_PROCESS', 'PICKUP_ONLY', 'DELIVERY_ONLY'];
const PAYMENTS = ['PREPAID', 'PICKUP_PAY', 'DELIVERY_PAY', 'COD', 'KBZ_PAY'];
/**
 * DELIVERED stands twice, so a draw picks it about two times in five.
 */
const STATUSES = ['DELIVERED', 'FAILED_TO_PICKUP', 'FAILED_TO_DELIVER', 'CANCELLED', 'DELIVERED'];

/** A small deterministic generator, so every run normalises the same answer. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before >>> 0 keeps its low 32 bits. Seed 7
    // first gives 7 * 1664525 + 1013904223 = 1025555898, which the division below turns into about
    // 0.239.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * The list must not be empty. next() stays below 1, so the index stays in range: 0.239 over the
 * six services gives index 1, Grocery.
 */
function pick<T>(next: () => number, list: readonly T[]): T {
  return list[Math.floor(next() * list.length)]!;
}

/**
 * A moment in the 180 days from 1 January 2025, in UTC so the machine's time zone does not change
 * the text.
 */
function isoAt(next: () => number): string {
  const start = Date.UTC(2025, 0, 1);
  return new Date(start + Math.floor(next() * 180 * 86_400_000)).toISOString();
}

/**
 * Takes one draw from next in either form, so choosing text or object does not shift the values
 * drawn after it.
 */
function party(next: () => number, i: number, asJsonText: boolean): unknown {
  const address = { street: `${1 + (i % 300)} Pyay Road`, township: pick(next, TOWNSHIPS), city: 'Yangon' };
  return asJsonText ? JSON.stringify(address) : address;
}

function newRequestAnswer(): string {
  const next = random(7);
  // Shapes vary by index, so the normaliser meets more than one form of a field. The fee is text
  // with a thousands separator on every fourth item ("1,500" at i = 0) and a number on the others.
  // The draws follow the order of the properties, so moving one changes the generated data.
  const data = Array.from({ length: ITEMS }, (_, i) => ({
    id: `6652f0c1e4b0a1b2c3d4${String(i).padStart(5, '0')}`,
    trackingId: `ZUN${100000 + i}`,
    serviceName: pick(next, SERVICES),
    senderAddress: i % 3 === 0 ? party(next, i, true) : undefined,
    sender: { name: `Sender ${i}`, phone: `09${700000000 + i}`, ...(party(next, i, false) as object) },
    receiver: { name: `Receiver ${i}`, phone: `09${800000000 + i}`, ...(party(next, i + 1, false) as object) },
    totalDeliveryFee: i % 4 === 0 ? `${(1500 + (i % 40) * 250).toLocaleString('en-US')}` : 1500 + (i % 40) * 250,
    currency: 'MMK',
    nearbyDistance: Math.round(next() * 15000) / 1000,
    deliveryProcess: pick(next, PROCESSES),
    requestStatus: 'PENDING',
    paymentProcessMethod: pick(next, PAYMENTS),
    riderAssignType: i % 10 === 0 ? 'SELECTED_RIDER' : 'ANY_RIDER',
    instructions: i % 5 === 0 ? 'Please call on arrival' : '',
    attachments: i % 7 === 0 ? [`https://cdn.example.com/req/${i}/a.jpg`] : [],
    createdAt: isoAt(next),
  }));
  // JSON.stringify leaves out undefined properties, so two thirds of the items have no
  // senderAddress key at all.
  return JSON.stringify({ meta: { success: true, message: 'OK' }, body: { data, pagination: { total: ITEMS } } });
}

function historyAnswer(): string {
  const next = random(11);
  const data = Array.from({ length: ITEMS }, (_, i) => {
    // Drawn first because the four outcome dates depend on it: the one that matches the status
    // gets a date and the others are null.
    const status = pick(next, STATUSES);
    const created = isoAt(next);
    return {
      id: `6652f0c1e4b0a1b2c3d4${String(i).padStart(5, '0')}`,
      trackingId: `ZUN${200000 + i}`,
      serviceName: pick(next, SERVICES),
      senderAddress: `${1 + (i % 300)} Pyay Road, ${pick(next, TOWNSHIPS)}`,
      receiverAddress: i % 4 === 0 ? (party(next, i, true) as string) : `${i % 90} Bogyoke Road, ${pick(next, TOWNSHIPS)}`,
      totalDeliveryFee: 1500 + (i % 40) * 250,
      currency: 'MMK',
      requestStatus: status,
      deliveryProcess: pick(next, PROCESSES),
      paymentProcessMethod: pick(next, PAYMENTS),
      deliveredAt: status === 'DELIVERED' ? isoAt(next) : null,
      cancelledAt: status === 'CANCELLED' ? isoAt(next) : null,
      failedToPickupAt: status === 'FAILED_TO_PICKUP' ? isoAt(next) : null,
      failedToDeliverAt: status === 'FAILED_TO_DELIVER' ? isoAt(next) : null,
      createdAt: created,
    };
  });
  return JSON.stringify({ meta: { success: true, message: 'OK' }, body: { data } });
}

const NOTIFICATION_TYPES = ['NEW_REQUEST', 'REQUEST_CANCELED', 'REQUEST_DELIVERED', 'PAYMENT_RECEIVED', 'REMINDER', 'app_update', 'PROMOTION'];

function inboxAnswer(): string {
  const next = random(13);
  // Every fiftieth item has no id, and isRead is the number 0 on every fourth item but a boolean
  // elsewhere. Those fourth items skip the draw for isRead.
  const data = Array.from({ length: ITEMS }, (_, i) => ({
    id: i % 50 === 0 ? undefined : `nt-${String(i).padStart(6, '0')}`,
    type: pick(next, NOTIFICATION_TYPES),
    title: `Notification ${i}`,
    body: i % 3 === 0 ? '' : `ZUN${300000 + i} moved on.`,
    badge: i % 97 === 0 ? '2.1.0' : undefined,
    createdAt: isoAt(next),
    isRead: i % 4 === 0 ? 0 : next() < 0.5,
    data: i % 2 === 0 ? { requestId: `req-${i}`, requestStatus: pick(next, STATUSES) } : undefined,
  }));
  return JSON.stringify({
    meta: { success: true, message: 'OK' },
    body: { data, unreadCount: 1234, pagination: { page: 1, pageSize: ITEMS, total: ITEMS, totalPages: 1 } },
  });
}

/**
 * Sorts a copy and takes the middle value; for an even count that is the upper of the two middle
 * ones.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * For synchronous work only: a returned promise would not be awaited, so its time would be missed.
 */
function time(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

interface Case {
  readonly name: string;
  readonly text: string;
  /**
   * Gets the parsed answer, so the cost of JSON.parse stays out of its time.
   */
  readonly normalise: (answer: unknown) => unknown;
  readonly budget?: number;
  /** Why the figure is printed without a budget: a path kept for comparison, not one a screen runs. */
  readonly reference?: string;
}

function measure({ name, text, normalise, budget = BUDGET, reference }: Case): string {
  // Warm up both paths so the JIT has settled before anything counts.
  for (let i = 0; i < 2; i++) normalise(JSON.parse(text));
  const parseTimes: number[] = [];
  const normaliseTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Parsed anew each round, so the normaliser gets objects that no earlier round has touched.
    // The timed parse assigns it for the line after.
    let answer: unknown;
    parseTimes.push(time(() => (answer = JSON.parse(text))));
    normaliseTimes.push(time(() => normalise(answer)));
  }
  const parse = median(parseTimes);
  const norm = median(normaliseTimes);
  // Normalising alone over parsing alone: medians of 100 ms and 40 ms give 2.5, within a budget of
  // 3.
  const ratio = norm / parse;
  // The text is plain ASCII, so its length in characters equals its size in bytes.
  return (
    `${name}: ${ITEMS} items, ${(text.length / 1_048_576).toFixed(1)} MB; JSON.parse ${parse.toFixed(1)} ms, ` +
    `normalise ${norm.toFixed(1)} ms, ratio ${ratio.toFixed(2)} ` +
    (reference ? `(no budget: ${reference})` : `(budget ${budget}) ${ratio <= budget ? 'OK' : 'OVER'}`)
  );
}

export async function benchListNormalisation(): Promise<string[]> {
  // Built once and used by both history cases, so their figures come from the same text.
  const history = historyAnswer();
  const inbox = new NotificationsRepository();
  const cases: Case[] = [
    {
      name: 'new requests (page -> DeliveryTask)',
      text: newRequestAnswer(),
      normalise: (answer) =>
        toTasks(ApiPayload.list(ApiPayload.bodyMap(answer), ['data', 'requests', 'items', 'results', 'rows'])),
    },
    {
      name: 'history (page maps -> HistoryItem)',
      text: history,
      reference: 'the loose-map reader, beside the one-pass path below; no screen reads history as maps',
      normalise: (answer) => toHistoryItems(ApiPayload.list(ApiPayload.bodyMap(answer), ['data'])),
    },
    {
      name: 'history, whole path (page -> HistoryRequest -> HistoryItem)',
      text: history,
      budget: HISTORY_PATH_BUDGET,
      // Both steps are inside the timed call, so the figure covers building the requests as well
      // as the items.
      normalise: (answer) => historyItemsOfRequests(HistoryRequestsResponse.fromJson(answer).body.data),
    },
    {
      name: 'inbox page parsing (page -> NotificationItem)',
      text: inboxAnswer(),
      // The page number and size match the pagination that inboxAnswer writes.
      normalise: (answer) => inbox._parsePage(ApiPayload.bodyMap(answer), 1, ITEMS),
    },
  ];
  // The work is synchronous, so the cases run one at a time and the promise resolves with finished
  // lines.
  return cases.map(measure);
}
