import type { DeliveryTask } from '../../data/delivery-task';
import type { HistoryItem } from '../../data/history-item';
import type { OngoingRequest } from '../../data/ongoing-request';
import { historyProvider } from '../history/history-provider';
import { dashboardProvider } from './dashboard-provider';

/** The lists a lookup searches for the other id of a request; read without subscribing. */
export interface RequestLookupSources {
  /** The work queue's new requests, in list order. */
  tasks(): readonly DeliveryTask[];
  ongoingRequests(): readonly OngoingRequest[];
  /** The loaded items of the history's ALL tab; reading it starts the history's first load. */
  historyAllItems(): readonly HistoryItem[];
}

export const appLookupSources: RequestLookupSources = {
  tasks: () => dashboardProvider().state.tasks,
  ongoingRequests: () => dashboardProvider().state.ongoingRequests,
  historyAllItems: () => historyProvider().state.allItems,
};
