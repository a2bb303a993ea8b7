/*
 * Runs the new-request screen against stubbed dashboard, history and lookup sources and checks
 * what it shows while the lookup is open, after it fails, and during an accept. Each test chooses
 * the lookup's promise and the tasks on offer, and setUp puts these in place before it renders.
 * The accept call stays open until the test resolves it, so the busy button can be observed.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryPlatform } from '@/core/platform/memory-platform';
import { setPlatform } from '@/core/platform/platform';
import type { AppNavigator } from '@/core/routes/app-navigator';
import { NavigatorContext } from '@/core/routes/navigator-context';
import { IdArgs } from '@/core/routes/id-args';
import { ApiException } from '@/core/service/api-exception';
import { appQueryClient } from '@/core/service/query-client';
import { DeliveryTask } from '../../data/delivery-task';
import { PaginatedItems } from '../../data/paginated-items';
import { RequestDetail } from '../../data/request-detail';
import { dashboardProvider, resetDashboardProviderForTests } from '../../provider/home/dashboard-provider';
import { RequestDetailCacheNotifier } from '../../provider/home/request-detail-cache';
import { setRequestLookupDepsForTests } from '../../provider/home/request-detail-provider';
import { resetHistoryProviderForTests } from '../../provider/history/history-provider';
import { HomeNewDetailPage } from './home-new-detail-screen';

// The work queue follows the session from its first import, which needs the phone's stores.
await vi.hoisted(async () => {
  // The static imports have not been evaluated yet at this point, so the platform is loaded
  // dynamically and is in place when the work queue's module first runs.
  const { setPlatform } = await import('@/core/platform/platform');
  const { createMemoryPlatform } = await import('@/core/platform/memory-platform');
  setPlatform(createMemoryPlatform());
});

/**
 * A task not yet accepted and without a delivery process. The distance, display id and pickup
 * texts are the ones the tests look for on screen.
 */
function taskOf(id: string): DeliveryTask {
  return DeliveryTask.of({
    id, displayId: 'ZUN9', title: 'Package Delivery', infoLabel: '2.1 km', distanceLabel: '2.1 km', priceLabel: '2,800 MMK', pickupAddress: 'Hledan Centre',
    pickupTownship: 'Kamayut', dropoffAddress: 'No. 42, Baho Rd', dropoffTownship: 'Sanchaung', category: 'package', instructions: '', detailsSummary: 'Food',
    paymentLabel: 'Prepaid', paymentMethodKey: 'PREPAID', cashCollectionStatus: undefined, attachmentUrls: [], deliveryProcess: undefined, riderAssignType: undefined, isAccepted: false,
  });
}

/**
 * A promise that never settles, which holds the lookup in its first load for the whole test.
 */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/**
 * Holds the resolver of the latest accept call. Each call to acceptDelivery stores a new one, so a
 * test must start an accept before it resolves it.
 */
const accept = { resolve: () => undefined as void };

/**
 * The fresh platform and the cleared cache come first, so that the providers reset below start
 * without data from an earlier test. The render is last because the page reads those providers at
 * once.
 */
function setUp({ detail, tasks = [] }: { detail: () => Promise<RequestDetail>; tasks?: DeliveryTask[] }) {
  setPlatform(createMemoryPlatform());
  appQueryClient.clear();
  resetDashboardProviderForTests(
    {
      getAvailableDeliveries: () => Promise.resolve(PaginatedItems.of({ items: tasks, total: tasks.length })),
      getActiveDeliveries: () => Promise.resolve(PaginatedItems.of({ items: [], total: 0 })),
      updateRiderStatus: () => Promise.resolve(),
      acceptDelivery: () => new Promise<void>((resolve) => (accept.resolve = resolve)),
    },
    () => Promise.resolve(true),
  );
  resetHistoryProviderForTests({ getDeliveryHistory: () => Promise.resolve([]) });
  // The lookup gets its own view of the same tasks, with a new detail cache, so nothing found by
  // an earlier test can answer here.
  setRequestLookupDepsForTests({
    repository: { getRequestDetail: detail },
    cache: new RequestDetailCacheNotifier(),
    sources: { tasks: () => tasks, ongoingRequests: () => [], historyAllItems: () => [] },
  });
  // Only the navigator methods this screen may call are given, and replace returns a promise like
  // the real one.
  const navigator = { canPop: () => true, pop: vi.fn(), push: vi.fn(), replace: vi.fn(() => Promise.resolve()) };
  render(
    <NavigatorContext.Provider value={navigator as unknown as AppNavigator}>
      <HomeNewDetailPage args={IdArgs.of('req-9')} />
    </NavigatorContext.Provider>,
  );
  return navigator;
}

afterEach(() => setRequestLookupDepsForTests(undefined));

describe('the new-request screen', () => {
  it('shows the skeleton while the first lookup runs, not the list data', async () => {
    // The task is already on offer here, so the skeleton proves that the screen waits for the
    // lookup instead of showing list data early.
    setUp({ detail: never, tasks: [taskOf('req-9')] });
    expect(document.querySelector('.detail-skeleton')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Accept' })).not.toBeInTheDocument();
  });

  it('falls back to the task of the new list when the lookup fails: pending, its labels, no names', async () => {
    // The rejected lookup ends the wait, and the task with the same id supplies the labels. The
    // expected texts are joined ones: distance with display id, and pickup address with township.
    setUp({ detail: () => Promise.reject(new ApiException('Request not found', 404)), tasks: [taskOf('req-9')] });
    expect(await screen.findByText('2.1 km • #ZUN9')).toBeInTheDocument();
    expect(screen.getByText('Pending')).toBeInTheDocument();
    expect(screen.getByText('Hledan Centre, Kamayut')).toBeInTheDocument();
    expect(screen.queryByText('Request not found')).not.toBeInTheDocument();
  });

  it('shows the unavailable view for a request in no list', async () => {
    // No tasks are passed, so the default empty list leaves every fallback without a match.
    setUp({ detail: () => Promise.reject(new ApiException('Request not found', 404)) });
    expect(await screen.findByText('N/A')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Details' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Accept' })).not.toBeInTheDocument();
  });

  it('spins while this request is accepted, wherever the accept began, and opens the ongoing screen after it', async () => {
    const navigator = setUp({ detail: () => Promise.reject(new Error('offline')), tasks: [taskOf('req-9')] });
    const button = await screen.findByRole('button', { name: 'Accept' });
    // The dashboard loads its list separately from the lookup, so a visible button does not yet
    // mean that the task is in its state.
    await vi.waitFor(() => expect(dashboardProvider().state.tasks).toHaveLength(1));
    // This accept starts outside the page. The button still reacts, because the page reads the
    // accepting id from the shared dashboard state, but the page's own handler, which opens the
    // next screen, is not run.
    const accepted = dashboardProvider().acceptTask('req-9');
    await vi.waitFor(() => expect(button).toBeDisabled());
    accept.resolve();
    await accepted;
    // The button is free again once the accepting id no longer names this request, which lets the
    // same test accept a second time.
    await vi.waitFor(() => expect(button).toBeEnabled());

    // Now the accept goes through the page's handler. It stores a new resolver, so the resolve
    // call below ends this accept and not the earlier one.
    await userEvent.click(button);
    await vi.waitFor(() => expect(button).toBeDisabled());
    accept.resolve();
    // The screen is replaced and not pushed, and the path carries the id of the accepted request.
    await vi.waitFor(() => expect(navigator.replace).toHaveBeenCalledWith('/home-ongoing-detail/req-9'));
    expect(dashboardProvider().state.showingOngoing).toBe(true);
  });
});
