import { lazy, Suspense } from 'react';
import { useStore } from 'zustand';
import { MaintenanceNotifier } from '../../core/service/notifiers';

// While the server reports maintenance the app shows only the maintenance screen, and the other
// flows (session end, taps, the version check) hold still.

// Not needed for the first screen: fetched right after it.
const AppMaintenanceOverlay = lazy(() => import('../../core/widget/app-maintenance-overlay'));

export function maintenanceActive(): boolean {
  return MaintenanceNotifier.instance.isPending;
}

export function useMaintenance(): { active: boolean; headline: string | undefined } {
  const store = MaintenanceNotifier.instance.store;
  const active = useStore(store, (s) => s.isPending);
  const headline = useStore(store, (s) => s.headline);
  return { active, headline };
}

export function MaintenanceScreen({ headline }: { readonly headline: string | undefined }) {
  return (
    <Suspense fallback={null}>
      <AppMaintenanceOverlay headline={headline} />
    </Suspense>
  );
}
