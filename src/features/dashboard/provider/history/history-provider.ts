import { useEffect } from 'react';
import { useStore } from 'zustand';
import { joinRiderReset } from '@/core/service/rider-reset';
import { joinTimeFormatChange } from '@/core/service/time-format-service';
import { RiderRepository } from '../../data/rider-repository';
import { HistoryNotifier, type HistoryRepository } from './history-notifier';
import type { HistoryState } from './history-state';

// The app's one history: made on first use (which starts the first load), emptied when the rider
// changes, and rebuilt when the clock format changes, since its time labels are formatted text.

let notifier: HistoryNotifier | undefined;
let started = false;
let repositoryOverride: HistoryRepository | undefined;

function instance(): HistoryNotifier {
  return (notifier ??= new HistoryNotifier(repositoryOverride ?? RiderRepository.instance));
}

/** The history notifier; its first use starts the first load of all three tabs. */
export function historyProvider(): HistoryNotifier {
  const n = instance();
  if (!started) {
    started = true;
    void n.loadInitial();
  }
  return n;
}

/** The notifier for a screen; mounting the screen counts as the provider's first use. */
export function useHistoryNotifier(): HistoryNotifier {
  const n = instance();
  useEffect(() => {
    historyProvider();
  }, []);
  return n;
}

/** Reads the history state in a screen (also a first use). */
export function useHistoryState<T>(select: (state: HistoryState) => T): T {
  return useStore(useHistoryNotifier().store, select);
}

joinRiderReset(() => {
  // Started again by the next use, under the next rider's session.
  started = false;
  notifier?.reset();
});

joinTimeFormatChange(() => {
  if (!notifier) return;
  notifier.reset();
  started = false;
  historyProvider();
});

/** Tests only: a notifier on the given repository, not started. */
export function resetHistoryProviderForTests(repository?: HistoryRepository): void {
  notifier?.reset();
  notifier = undefined;
  started = false;
  repositoryOverride = repository;
}
