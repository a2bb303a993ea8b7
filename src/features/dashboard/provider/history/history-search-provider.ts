import { joinRiderReset } from '@/core/service/rider-reset';
import { RiderRepository } from '../../data/rider-repository';
import type { HistoryRepository } from './history-notifier';
import { HistorySearchNotifier } from './history-search-notifier';

// Lives as long as the app, so the recent texts survive leaving the search; never stored on the
// phone, and forgotten when the rider changes.

let notifier: HistorySearchNotifier | undefined;
let repositoryOverride: HistoryRepository | undefined;

export function historySearchProvider(): HistorySearchNotifier {
  return (notifier ??= new HistorySearchNotifier(repositoryOverride ?? RiderRepository.instance));
}

joinRiderReset(() => notifier?.reset());

/** Tests only. */
export function resetHistorySearchProviderForTests(repository?: HistoryRepository): void {
  notifier?.reset();
  notifier = undefined;
  repositoryOverride = repository;
}
