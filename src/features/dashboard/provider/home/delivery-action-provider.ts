import { useStore } from 'zustand';
import { RiderRepository } from '../../data/rider-repository';
import { historyProvider } from '../history/history-provider';
import { DeliveryActionNotifier, type DeliveryActionState } from './delivery-action-notifier';
import { dashboardProvider } from './dashboard-provider';

let notifier: DeliveryActionNotifier | undefined;

/** Both list refreshes at once: the work queue, and the history's tabs on the tab the rider has open. */
async function refreshLists(): Promise<void> {
  const history = historyProvider();
  await Promise.all([dashboardProvider().refresh(), history.refreshAllTabs(history.state.filter)]);
}

/** The app's one delivery-action holder; it lives as long as the app and is not tied to the session. */
export function deliveryActionProvider(): DeliveryActionNotifier {
  return (notifier ??= new DeliveryActionNotifier(RiderRepository.instance, refreshLists));
}

export function useDeliveryActionState<T>(select: (state: DeliveryActionState) => T): T {
  return useStore(deliveryActionProvider().store, select);
}
