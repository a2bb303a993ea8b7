/*
 * Checks that the gate draws its children without a query client, that the client's arrival does
 * not remount them, and that a later load answers the same client.
 */
import { useQueryClient } from '@tanstack/react-query';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { loadQueryClient, QueryClientGate } from './query-client-gate';

afterEach(cleanup);

let mounts = 0;
function Counted({ children }: { children?: React.ReactNode }) {
  useEffect(() => {
    // Runs once per mount thanks to the empty dependency list, so a remount would raise the count
    // to 2.
    mounts++;
  }, []);
  return <>{children}</>;
}

function ReadsQueries() {
  const client = useQueryClient();
  return <p>{client ? 'has client' : 'none'}</p>;
}

describe('QueryClientGate', () => {
  it('draws its screens before the query client is in, and hands it over without remounting them', async () => {
    mounts = 0;
    const view = render(
      <QueryClientGate>
        <Counted>
          <p>introduction</p>
        </Counted>
      </QueryClientGate>,
    );
    expect(screen.getByText('introduction')).toBeTruthy();
    // Loading updates the store the mounted gate listens to, hence act.
    const client = await act(() => loadQueryClient());
    view.rerender(
      <QueryClientGate>
        <Counted>
          <ReadsQueries />
        </Counted>
      </QueryClientGate>,
    );
    expect(screen.getByText('has client')).toBeTruthy();
    expect(mounts).toBe(1);
    expect(await loadQueryClient()).toBe(client);
  });
});
