import { useStore } from 'zustand';
import { hasSession } from '@/core/service/auth-session-store';
import { followSession } from '@/core/service/session-follow';
import { RiderRepository } from '../../data/rider-repository';
import { ProfileNotifier, type ProfileRepository, type ProfileState } from './profile-notifier';

// The rider's profile for the whole app: made on first use (which starts its first load), emptied
// and loaded again whenever the rider's session begins or ends.

let notifier: ProfileNotifier | undefined;
let repositoryOverride: ProfileRepository | undefined;
let sessionOverride: (() => Promise<boolean>) | undefined;

export function profileProvider(): ProfileNotifier {
  if (notifier) return notifier;
  const n = new ProfileNotifier(repositoryOverride ?? RiderRepository.instance, sessionOverride ?? hasSession);
  notifier = n;
  void n.load();
  return n;
}

export function useProfileState<T>(select: (state: ProfileState) => T): T {
  return useStore(profileProvider().store, select);
}

followSession(() => {
  if (!notifier) return;
  notifier.reset();
  void notifier.load();
});

/** Tests only: the next use makes a notifier on these. */
export function resetProfileProviderForTests(repository?: ProfileRepository, session?: () => Promise<boolean>): void {
  notifier?.reset();
  notifier = undefined;
  repositoryOverride = repository;
  sessionOverride = session;
}
