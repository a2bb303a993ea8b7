/*
 * Checks when the app-wide history starts loading, empties and starts over, against a repository
 * that notes the status words asked for and answers at once. The cases install that repository,
 * let a `historyProvider()` call start the load, and then poll the state. One load asks for three
 * tabs, so 3 noted calls mean one load and 6 mean two.
 */
import { runRiderReset } from '@/core/service/rider-reset';
import { AppTimeFormat, TimeFormatService } from '@/core/service/time-format-service';
import { toHistoryItem } from '../../data/rider-list-normalizers';
import type { HistoryRepository } from './history-notifier';
import { historyProvider, resetHistoryProviderForTests } from './history-provider';

function repository() {
  const calls: string[] = [];
  const repo: HistoryRepository = {
    getDeliveryHistory: (status) => {
      calls.push(status);
      return Promise.resolve([toHistoryItem({ id: `${status}-1`, requestStatus: 'DELIVERED' })]);
    },
  };
  return { calls, repo };
}

afterEach(() => {
  resetHistoryProviderForTests();
  TimeFormatService.resetForTests();
});

describe('historyProvider', () => {
  it('starts the first load on first use only', async () => {
    const { calls, repo } = repository();
    resetHistoryProviderForTests(repo);
    historyProvider();
    historyProvider();
    await vi.waitFor(() => expect(historyProvider().state.initialized).toBe(true));
    expect(calls).toEqual(['ALL', 'DELIVERED', 'FAILED']);
  });

  it('is emptied when the rider changes and loads again on its next use', async () => {
    const { calls, repo } = repository();
    resetHistoryProviderForTests(repo);
    await vi.waitFor(() => expect(historyProvider().state.allItems).toHaveLength(1));
    runRiderReset();
    // This read is itself the next use after the reset. Answers to a load it starts arrive in
    // later microtasks, so the list is still empty here.
    expect(historyProvider().state.allItems).toHaveLength(0);
    await vi.waitFor(() => expect(historyProvider().state.initialized).toBe(true));
    expect(calls).toHaveLength(6);
  });

  it('starts over when the time format changes', async () => {
    const { calls, repo } = repository();
    resetHistoryProviderForTests(repo);
    await vi.waitFor(() => expect(historyProvider().state.initialized).toBe(true));
    // Loading never writes `selectedDate`, so finding it undefined below shows that the whole
    // state began anew.
    historyProvider().setSelectedDate(new Date(2025, 2, 7));
    TimeFormatService.instance.store.setState({ format: AppTimeFormat.h12 });
    expect(historyProvider().state.selectedDate).toBeUndefined();
    await vi.waitFor(() => expect(calls).toHaveLength(6));
  });
});
