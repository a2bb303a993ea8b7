import { QueryClient } from '@tanstack/react-query';
import { joinRiderReset } from './rider-reset';

/** How long a loaded answer counts as fresh, for a query that does not say. */
export const DEFAULT_STALE_TIME_MS = 30_000;

/**
 * For an answer held only while its screen shows it: asked for again on every visit, never kept
 * once the screen goes, and not refetched behind the rider's back.
 */
export const HELD_WHILE_SHOWN = {
  retry: false,
  staleTime: 0,
  gcTime: 0,
  refetchOnMount: 'always',
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;

/**
 * The app's one query client, provided in the root view. Nothing retries on its own and nothing
 * refetches on focus (a weak network pays for every refetch): every query says what it needs.
 * A rider change drops every cached answer.
 */
export const appQueryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: false, refetchOnWindowFocus: false, staleTime: DEFAULT_STALE_TIME_MS },
    mutations: { retry: false },
  },
});

joinRiderReset(() => appQueryClient.clear());
