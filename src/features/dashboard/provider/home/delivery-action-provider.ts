import { useStore } from 'zustand';
import { joinRiderReset } from '@/core/service/rider-reset';
import { RiderRepository } from '../../data/rider-repository';
import { historyProvider } from '../history/history-provider';
import { DeliveryActionNotifier, type DeliveryActionRepository, type DeliveryActionState, type RefreshLists } from './delivery-action-notifier';
import { dashboardProvider } from './dashboard-provider';

let notifier: DeliveryActionNotifier | undefined;
let override: { repository: DeliveryActionRepository; refreshLists: RefreshLists } | undefined;

/** Both list refreshes at once: the work queue, and the history's tabs on the tab the rider has open. */
async function refreshLists(): Promise<void> {
  const history = historyProvider();
  await Promise.all([dashboardProvider().refresh(), history.refreshAllTabs(history.state.filter)]);
}

joinRiderReset(() => notifier?.reset());

/** The app's one delivery-action holder; it lives as long as the app and rests on a rider change. */
export function deliveryActionProvider(): DeliveryActionNotifier {
  return (notifier ??= new DeliveryActionNotifier(override?.repository ?? RiderRepository.instance, override?.refreshLists ?? refreshLists));
}

export function useDeliveryActionState<T>(select: (state: DeliveryActionState) => T): T {
  return useStore(deliveryActionProvider().store, select);
}

/** Tests only: the next use makes a holder on these. */
export function resetDeliveryActionProviderForTests(repository?: DeliveryActionRepository, lists: RefreshLists = () => Promise.resolve()): void {
  notifier = undefined;
  override = repository ? { repository, refreshLists: lists } : undefined;
}
