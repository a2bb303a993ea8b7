import { useStore } from 'zustand';
import { hasSession } from '@/core/service/auth-session-store';
import { followSession } from '@/core/service/session-follow';
import { RiderRepository } from '../../data/rider-repository';
import { DashboardNotifier, type DashboardRepository } from './dashboard-notifier';
import type { DashboardState } from './dashboard-state';
import { joinTimeFormatChange } from '@/core/service/time-format-service';

// The app's one work queue: made on first use (which starts the first load with the skeleton),
// rebuilt and loaded again when the rider's session begins or ends and when the clock format
// changes (its lists hold formatted times).

let notifier: DashboardNotifier | undefined;
let repositoryOverride: DashboardRepository | undefined;
let sessionOverride: (() => Promise<boolean>) | undefined;

function rebuild(): void {
  if (!notifier) return;
  notifier.reset();
  void notifier.load();
}

/** The dashboard notifier; its first use starts the first load. */
export function dashboardProvider(): DashboardNotifier {
  if (notifier) return notifier;
  const n = new DashboardNotifier(repositoryOverride ?? RiderRepository.instance, sessionOverride ?? hasSession);
  notifier = n;
  void n.load();
  return n;
}

/** Reads the dashboard state in a screen. */
export function useDashboardState<T>(select: (state: DashboardState) => T): T {
  return useStore(dashboardProvider().store, select);
}

followSession(rebuild);
joinTimeFormatChange(rebuild);

/** Tests only: the next use makes a notifier on these. */
export function resetDashboardProviderForTests(repository?: DashboardRepository, session?: () => Promise<boolean>): void {
  notifier?.reset();
  notifier = undefined;
  repositoryOverride = repository;
  sessionOverride = session;
}
