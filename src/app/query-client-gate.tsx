import { QueryClientContext, type QueryClient } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

// The query cache's code is its own chunk. The introduction and the remembered-accounts screen read
// no queries, so a start on them draws its first frame without it; every other screen waits for it
// (the navigator asks before showing one).

const clientStore = createStore<{ readonly client: QueryClient | undefined }>(() => ({ client: undefined }));
let loading: Promise<QueryClient> | undefined;

/** The app's query client, fetched once; a failed download is tried again on the next call. */
export function loadQueryClient(): Promise<QueryClient> {
  loading ??= import('@/core/service/query-client').then(
    ({ appQueryClient }) => {
      clientStore.setState({ client: appQueryClient });
      return appQueryClient;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Provides the query client to the screens below once its code is in (the provider stays put, so nothing remounts). */
export function QueryClientGate({ children }: { readonly children: ReactNode }) {
  const client = useStore(clientStore, (s) => s.client);
  useEffect(() => {
    if (!client) return;
    client.mount();
    return () => client.unmount();
  }, [client]);
  return <QueryClientContext.Provider value={client}>{children}</QueryClientContext.Provider>;
}
