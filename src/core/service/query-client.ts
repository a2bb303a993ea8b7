import { QueryClient } from '@tanstack/react-query';
import { joinRiderReset } from './rider-reset';

/**
 * The app's one query client. Nothing retries on its own and nothing refetches on focus: every
 * query says what it needs. A rider change drops every cached answer.
 */
export const appQueryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: false, refetchOnWindowFocus: false },
    mutations: { retry: false },
  },
});

joinRiderReset(() => appQueryClient.clear());
