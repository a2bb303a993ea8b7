import { useStore } from 'zustand';
import { RiderRepository } from '../../data/rider-repository';
import { ZunInfoNotifier, type ZunInfoRepository, type ZunInfoState } from './zun-info-notifier';

// The merchant's information lives as long as the app (it is the same for every rider); the shell
// reloads it on every entry to "/home".

let notifier: ZunInfoNotifier | undefined;
let repositoryOverride: ZunInfoRepository | undefined;

export function zunInfoProvider(): ZunInfoNotifier {
  if (notifier) return notifier;
  const n = new ZunInfoNotifier(repositoryOverride ?? RiderRepository.instance);
  notifier = n;
  void n.load();
  return n;
}

export function useZunInfoState<T>(select: (state: ZunInfoState) => T): T {
  return useStore(zunInfoProvider().store, select);
}

/** Tests only: the next use makes a notifier on this repository. */
export function resetZunInfoProviderForTests(repository?: ZunInfoRepository): void {
  notifier = undefined;
  repositoryOverride = repository;
}
