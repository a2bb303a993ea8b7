import { useStore } from 'zustand';
import { joinRiderReset } from '@/core/service/rider-reset';
import { RiderRepository } from '../../data/rider-repository';
import { ZunInfoNotifier, type ZunInfoRepository, type ZunInfoState } from './zun-info-notifier';

// The merchant's information lives as long as the app; the shell reloads it on every entry to
// "/home", and a rider change empties it (the next rider may work for another service).

let notifier: ZunInfoNotifier | undefined;
let repositoryOverride: ZunInfoRepository | undefined;

export function zunInfoProvider(): ZunInfoNotifier {
  if (notifier) return notifier;
  const n = new ZunInfoNotifier(repositoryOverride ?? RiderRepository.instance);
  notifier = n;
  void n.load();
  return n;
}

joinRiderReset(() => notifier?.reset());

export function useZunInfoState<T>(select: (state: ZunInfoState) => T): T {
  return useStore(zunInfoProvider().store, select);
}

/** Tests only: the next use makes a notifier on this repository. */
export function resetZunInfoProviderForTests(repository?: ZunInfoRepository): void {
  notifier = undefined;
  repositoryOverride = repository;
}
