/*
 * Tests the dashboard notifier against a fake repository whose calls stay open until the test
 * settles them, which makes the order of answers part of each scenario. A load asks for the new
 * requests and, once that is answered, for the ongoing ones; `answerLoad` plays both steps, with
 * `settle` letting the notifier advance in between. The cases cover failed and overtaken loads, a
 * lost session, a rider reset, accepting a request, the online flag and the merging of fresh
 * requests.
 */
import { ApiException } from '@/core/service/api-exception';
import { runRiderReset } from '@/core/service/rider-reset';
import type { DeliveryTask } from '../../data/delivery-task';
import { OngoingRequest } from '../../data/ongoing-request';
import { PaginatedItems } from '../../data/paginated-items';
import { toTask } from '../../data/rider-list-normalizers';
import { DashboardNotifier, type DashboardRepository } from './dashboard-notifier';
import { copyWith, initialDashboardState } from './dashboard-state';

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A repository whose answers the test gives, in any order. */
class FakeRepository implements DashboardRepository {
  /**
   * Calls are kept in the order they were made, so index 0 is the oldest and `at(-1)` the newest,
   * whichever load made them.
   */
  readonly newCalls: Pending<PaginatedItems<DeliveryTask>>[] = [];
  readonly ongoingCalls: Pending<PaginatedItems<OngoingRequest>>[] = [];
  readonly statusCalls: (Pending<void> & { online: boolean })[] = [];
  readonly acceptCalls: (Pending<void> & { id: string })[] = [];
  getAvailableDeliveries() {
    return new Promise<PaginatedItems<DeliveryTask>>((resolve, reject) => this.newCalls.push({ resolve, reject }));
  }
  getActiveDeliveries() {
    return new Promise<PaginatedItems<OngoingRequest>>((resolve, reject) => this.ongoingCalls.push({ resolve, reject }));
  }
  updateRiderStatus(online: boolean) {
    return new Promise<void>((resolve, reject) => this.statusCalls.push({ resolve, reject, online }));
  }
  acceptDelivery(id: string) {
    return new Promise<void>((resolve, reject) => this.acceptCalls.push({ resolve, reject, id }));
  }
}

const task = (id: string) => toTask({ id, title: `Task ${id}` });
const tasks = (...ids: string[]) => ids.map(task);
const ongoing = (...ids: string[]) => ids.map((id) => OngoingRequest.fromJson({ id, requestStatus: 'ACCEPTED' }));
/**
 * The total is separate from the item count so that a test can tell them apart, as with two items
 * out of 25.
 */
const page = <T,>(items: T[], total = items.length) => PaginatedItems.of({ items, total });
/**
 * A zero timer fires after the waiting promise callbacks have run, so the notifier has gone as far
 * as it can without another answer. This needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ids = (list: readonly { id: string }[]) => list.map((t) => t.id);

/**
 * The session is looked up anew whenever the notifier asks, so `signOut` affects work started
 * after it without building a new notifier.
 */
function setUp(session = true) {
  const repo = new FakeRepository();
  let signedIn = session;
  const notifier = new DashboardNotifier(repo, async () => signedIn);
  return { repo, notifier, signOut: () => (signedIn = false) };
}

/** Answers the next new and ongoing calls in turn, as the load asks them. */
async function answerLoad(repo: FakeRepository, fresh: PaginatedItems<DeliveryTask> | Error, active: PaginatedItems<OngoingRequest> | Error) {
  // The session check is asynchronous, so the request may not be queued until this wait is over.
  await settle();
  const n = repo.newCalls.at(-1)!;
  if (fresh instanceof Error) n.reject(fresh);
  else n.resolve(fresh);
  await settle();
  // The ongoing call exists only after the new-requests call has been settled, and a rejection
  // counts as settled too. Taking the newest entry leaves calls of an older load open.
  const o = repo.ongoingCalls.at(-1)!;
  if (active instanceof Error) o.reject(active);
  else o.resolve(active);
  await settle();
}

describe('DashboardState.copyWith', () => {
  // An explicit undefined has a meaning here, unlike in the history state's `copyWith`, where it
  // keeps the old value. Without that difference a finished acceptance could not be cleared.
  it('keeps an absent acceptingTaskId and clears one given as undefined', () => {
    const accepting = copyWith(initialDashboardState, { acceptingTaskId: 'r1' });
    expect(copyWith(accepting, { loading: true }).acceptingTaskId).toBe('r1');
    expect(copyWith(accepting, { acceptingTaskId: undefined }).acceptingTaskId).toBeUndefined();
  });
});

describe('DashboardNotifier.load', () => {
  it('asks for the new list, then the ongoing list, and shows the skeleton meanwhile', async () => {
    const { repo, notifier } = setUp();
    const done = notifier.load();
    await settle();
    expect(notifier.state.loading).toBe(true);
    expect(repo.ongoingCalls).toHaveLength(0);
    await answerLoad(repo, page(tasks('a', 'b'), 25), page(ongoing('o1'), 1));
    await done;
    expect(notifier.state).toMatchObject({ loading: false, newRequestsTotal: 25, ongoingRequestsTotal: 1 });
    expect(ids(notifier.state.tasks)).toEqual(['a', 'b']);
  });

  it('keeps a list whose call failed and still replaces the other', async () => {
    const { repo, notifier } = setUp();
    void notifier.load();
    await answerLoad(repo, page(tasks('a'), 1), page(ongoing('o1'), 1));
    void notifier.load({ showLoading: false });
    expect(notifier.state.loading).toBe(false);
    await answerLoad(repo, new ApiException('down', 500), page(ongoing('o2', 'o3'), 2));
    expect(ids(notifier.state.tasks)).toEqual(['a']);
    expect(notifier.state.newRequestsTotal).toBe(1);
    expect(ids(notifier.state.ongoingRequests)).toEqual(['o2', 'o3']);
  });

  it('empties the lists without a session, keeping the online flag and the tab', async () => {
    const { repo, notifier, signOut } = setUp();
    void notifier.load();
    await answerLoad(repo, page(tasks('a'), 1), page(ongoing('o1'), 1));
    notifier.toggleTab(true);
    await answerLoad(repo, page(tasks('a'), 1), page(ongoing('o1'), 1));
    signOut();
    // No call is answered for this load, so it could not finish if it were waiting for the
    // repository.
    await notifier.load();
    expect(notifier.state).toMatchObject({ tasks: [], ongoingRequests: [], newRequestsTotal: 0, ongoingRequestsTotal: 0, online: true, showingOngoing: true, loading: false });
  });

  it('never lets an older load that ends last bring back what a newer one removed', async () => {
    const { repo, notifier } = setUp();
    void notifier.load();
    await settle();
    const olderNew = repo.newCalls[0]!;
    void notifier.refresh();
    await answerLoad(repo, page(tasks('b'), 1), page(ongoing(), 0));
    olderNew.resolve(page(tasks('a', 'b'), 2));
    await settle();
    // The second ongoing call belongs to the older load: the refresh took entry 0 while the older
    // one was still waiting for its new requests. An overtaken load thus still asks for its second
    // list, but neither of its answers may be stored.
    repo.ongoingCalls[1]!.resolve(page(ongoing('stale'), 1));
    await settle();
    expect(ids(notifier.state.tasks)).toEqual(['b']);
    expect(ids(notifier.state.ongoingRequests)).toEqual([]);
  });

  it('drops the answers of work begun before a rider reset', async () => {
    const { repo, notifier } = setUp();
    void notifier.load();
    await settle();
    runRiderReset();
    notifier.reset();
    // Both answers carry an item and a total of 1, so storing either would make the state differ
    // from the initial one.
    await answerLoad(repo, page(tasks('a'), 1), page(ongoing('o1'), 1));
    expect(notifier.state).toEqual(initialDashboardState);
  });
});

describe('DashboardNotifier.acceptTask', () => {
  it('accepts one request at a time, sending the id as given, then reloads', async () => {
    const { repo, notifier } = setUp();
    const first = notifier.acceptTask(' r1 ');
    expect(notifier.state.acceptingTaskId).toBe(' r1 ');
    // Undefined is also what a successful acceptance gives, so the refusal of the second request
    // shows only in the list of calls below.
    expect(await notifier.acceptTask('r2')).toBeUndefined();
    expect(repo.acceptCalls.map((c) => c.id)).toEqual([' r1 ']);
    repo.acceptCalls[0]!.resolve();
    await answerLoad(repo, page(tasks(), 0), page(ongoing('r1'), 1));
    expect(await first).toBeUndefined();
    expect(notifier.state.acceptingTaskId).toBeUndefined();
    expect(ids(notifier.state.ongoingRequests)).toEqual(['r1']);
  });

  it('clears the acceptance and gives the server text when it fails', async () => {
    const { repo, notifier } = setUp();
    const result = notifier.acceptTask('r1');
    repo.acceptCalls[0]!.reject(new ApiException('Already taken', 409));
    // No reload is answered in this case, so a failed acceptance must give its text without
    // waiting for one.
    expect(await result).toBe('Already taken');
    expect(notifier.state.acceptingTaskId).toBeUndefined();
  });
});

describe('DashboardNotifier.setOnline', () => {
  // The flag starts as true and the rider asks for false, so it ends as false only when the server
  // agrees. The returned text is undefined on success, the message of an `ApiException` as it
  // stands, or another error's message without its leading 'Exception: '.
  it.each([
    ['accepted', undefined, false, undefined],
    ['refused', new ApiException('Not allowed', 400), true, 'Not allowed'],
    ['failed in transit', new Error('Exception: timed out'), true, 'timed out'],
  ])('keeps the flag the server %s', async (_case, error, online, text) => {
    const { repo, notifier } = setUp();
    const result = notifier.setOnline(false);
    expect(repo.statusCalls[0]!.online).toBe(false);
    if (error) repo.statusCalls[0]!.reject(error);
    else repo.statusCalls[0]!.resolve();
    expect(await result).toBe(text);
    expect(notifier.state.online).toBe(online);
  });
});

describe('DashboardNotifier.refreshNewRequestsPrioritized', () => {
  // Gives a notifier that already holds the known requests, with a total equal to their number.
  async function withKnown(known: string[]) {
    const s = setUp();
    void s.notifier.load();
    await answerLoad(s.repo, page(tasks(...known), known.length), page(ongoing(), 0));
    return s;
  }

  // Columns are the known ids, the fetched ids, the expected list and the expected count of fresh
  // ones. With A, B known and D, A, C, B fetched, D and C are fresh and go first in fetched order,
  // followed by A and B in the order already held, giving 2. A repeated id is taken once, and
  // known requests stay even when the fetched page lacks them.
  it.each([
    ['D, A, C, B over A, B', ['A', 'B'], ['D', 'A', 'C', 'B'], ['D', 'C', 'A', 'B'], 2],
    ['a repeated fresh id', ['A'], ['C', 'C', 'A'], ['C', 'A'], 1],
    ['only known requests', ['A', 'B'], ['B', 'A'], ['A', 'B'], 0],
    ['a page without a known request', ['A', 'B'], ['E'], ['E', 'A', 'B'], 1],
  ])('puts fresh requests first: %s', async (_case, known, fetched, expected, fresh) => {
    const { repo, notifier } = await withKnown(known);
    const result = notifier.refreshNewRequestsPrioritized();
    await settle();
    // The total of 31 differs from the list lengths, and it is stored even when nothing on the
    // page is fresh.
    repo.newCalls.at(-1)!.resolve(page(tasks(...fetched), 31));
    expect(await result).toBe(fresh);
    expect(ids(notifier.state.tasks)).toEqual(expected);
    expect(notifier.state.newRequestsTotal).toBe(31);
  });

  it('gives 0 and changes nothing when the call fails or there is no session', async () => {
    const { repo, notifier, signOut } = await withKnown(['A']);
    const result = notifier.refreshNewRequestsPrioritized();
    await settle();
    repo.newCalls.at(-1)!.reject(new Error('offline'));
    expect(await result).toBe(0);
    signOut();
    // Without a session this refresh leaves the list alone, whereas `load` empties it.
    expect(await notifier.refreshNewRequestsPrioritized()).toBe(0);
    expect(ids(notifier.state.tasks)).toEqual(['A']);
    expect(notifier.state.newRequestsTotal).toBe(1);
  });
});
