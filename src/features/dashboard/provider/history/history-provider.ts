import { useStore } from 'zustand';
import { appHolder, useAppHolder } from '@/core/service/app-holder';
import { RiderRepository } from '../../data/rider-repository';
import { HistoryNotifier, type HistoryRepository } from './history-notifier';
import type { HistoryState } from './history-state';

// The app's one history: made on first use (which starts the first load of all three tabs), emptied
// when the rider changes, and rebuilt when the clock format changes, since its time labels are text.
const holder = appHolder<HistoryNotifier, HistoryRepository>({
  create: (repository) => new HistoryNotifier(repository ?? RiderRepository.instance),
  start: (n) => void n.loadInitial(),
});

/** The history notifier; its first use starts the first load. */
export const historyProvider = holder.provide;

/** The notifier for a screen; mounting the screen counts as the provider's first use. */
export const useHistoryNotifier = (): HistoryNotifier => useAppHolder(holder);

/** Reads the history state in a screen (also a first use). */
export function useHistoryState<T>(select: (state: HistoryState) => T): T {
  return useStore(useHistoryNotifier().store, select);
}

/** Tests only: a notifier on the given repository, not started. */
export const resetHistoryProviderForTests = holder.resetForTests;
