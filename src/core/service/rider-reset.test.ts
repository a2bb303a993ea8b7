/*
 * Follows a rider change from the session store down to the data that must go. `AuthSessionStore`
 * saves or clears a session, `followRiderChanges` picks out the changes that mean another rider,
 * and `runRiderReset` raises the generation and then runs the joined callbacks. The first tests
 * count resets caused by session changes; the later ones call `runRiderReset` directly to look at
 * a holder, the query cache and a failing callback.
 */
import { createStore } from 'zustand/vanilla';
import { createMemoryPlatform } from '../platform/memory-platform';
import { setPlatform } from '../platform/platform';
import { AuthSessionStore, type AuthSession } from './auth-session-store';
import { AuthStateNotifier } from './notifiers';
import { appQueryClient } from './query-client';
import { followRiderChanges, joinRiderReset, riderGeneration, runRiderReset } from './rider-reset';

const session = (loginId: string): AuthSession => ({
  accessToken: 'acc',
  refreshToken: 'ref',
  deviceId: 'dev',
  loginId,
});

/**
 * Both steps are needed to count as a sign-in: the table below expects no reset from a bare `save`
 * of another rider's session.
 */
async function signIn(store: AuthSessionStore, loginId: string): Promise<void> {
  await store.save(session(loginId));
  await store.markSignedIn();
}

/** A holder of a rider's data as the later screens build them: it joins the reset and guards its loads. */
function riderHolder() {
  const store = createStore<{ items: readonly string[] }>(() => ({ items: [] }));
  joinRiderReset(() => store.setState({ items: [] }));
  return {
    store,
    async load(answer: Promise<readonly string[]>): Promise<void> {
      // Must be read before the await. Read afterwards, it would equal the current generation
      // every time, and a late answer for the previous rider would be stored.
      const generation = riderGeneration();
      const items = await answer;
      if (generation === riderGeneration()) store.setState({ items });
    },
  };
}

let stopFollowing: () => void;
let resets: number;
let leave: () => void;

beforeEach(() => {
  setPlatform(createMemoryPlatform());
  AuthStateNotifier.resetForTests();
  AuthSessionStore.resetForTests();
  // Follows only after the notifier has been reset, because the default argument reads
  // `AuthStateNotifier.instance` at the moment of this call.
  stopFollowing = followRiderChanges();
  resets = 0;
  leave = joinRiderReset(() => resets++);
});

afterEach(() => {
  stopFollowing();
  // The joined callbacks live in module state that outlasts a test; a counter left behind would
  // make one reset count as 2 in the next test.
  leave();
});

describe('the rider reset', () => {
  it.each<[string, (s: AuthSessionStore) => Promise<void>, number]>([
    ['a sign-out (and an account deletion, which signs out)', (s) => s.clear('signed-out'), 1],
    ['a session end', (s) => s.clear('session-ended'), 1],
    ['a sign-in as another rider over a stored session', (s) => signIn(s, 'rider002'), 1],
    ['the same rider signing in again', (s) => signIn(s, 'rider001'), 0],
    ['a token refresh', (s) => s.updateTokens('acc-2', 'ref-2'), 0],
    ['a stored session awaiting its password change', (s) => s.save(session('rider002')), 0],
  ])('after a sign-in, runs on %s: %i time(s)', async (_, change, expected) => {
    const store = AuthSessionStore.instance;
    await signIn(store, 'rider001');
    // A first sign-in has no previous login id, which `followRiderChanges` treats as the same
    // rider, so the count below comes from the change alone.
    expect(resets).toBe(0);
    await change(store);
    expect(resets).toBe(expected);
  });

  it('does not run for a sign-in after a sign-out, which already ran it', async () => {
    const store = AuthSessionStore.instance;
    await signIn(store, 'rider001');
    await store.clear('signed-out');
    await signIn(store, 'rider002');
    expect(resets).toBe(1);
  });

  it('empties a joined holder, and an answer requested before it never refills the holder', async () => {
    const holder = riderHolder();
    await holder.load(Promise.resolve(['first rider']));
    expect(holder.store.getState().items).toEqual(['first rider']);

    let answer!: (items: readonly string[]) => void;
    // `load` has already run up to its await here, so it holds the generation from before the
    // reset.
    const late = holder.load(new Promise((resolve) => (answer = resolve)));
    runRiderReset();
    expect(holder.store.getState().items).toEqual([]);
    answer(['first rider, late']);
    await late;
    expect(holder.store.getState().items).toEqual([]);

    // A load begun after the reset takes the new generation, so the guard turns away old answers
    // without blocking new ones.
    await holder.load(Promise.resolve(['second rider']));
    expect(holder.store.getState().items).toEqual(['second rider']);
  });

  it('clears the query cache, and a fetch begun before it does not refill the cache', async () => {
    appQueryClient.setQueryData(['profile'], { name: 'first rider' });
    let answer!: (value: { name: string }) => void;
    const late = appQueryClient.fetchQuery({
      queryKey: ['history'],
      queryFn: () => new Promise<{ name: string }>((r) => (answer = r)),
    });
    runRiderReset();
    expect(appQueryClient.getQueryData(['profile'])).toBeUndefined();
    // The answer still arrives, but clearing the cache has removed its query, so there is no entry
    // left for it to fill.
    answer({ name: 'first rider, late' });
    // The reset cancels it: whoever awaited it learns so, and the cache stays empty.
    await expect(late).rejects.toThrow();
    expect(appQueryClient.getQueryData(['history'])).toBeUndefined();
  });

  it('keeps the other holders when one fails, and leaving stops it', () => {
    const deferred: Array<() => void> = [];
    // Collects the deferred tasks instead of running them. A failing reset is expected to leave
    // exactly one here, and the counter shows that the other holder still ran.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => void deferred.push(task));
    const leaveFailing = joinRiderReset(() => {
      throw new Error('reset failed');
    });
    runRiderReset();
    expect(resets).toBe(1);
    expect(deferred).toHaveLength(1);
    leaveFailing();
    runRiderReset();
    expect(resets).toBe(2);
    // Still one task after two runs: the failing callback had left before the second, while the
    // counter went on to 2.
    expect(deferred).toHaveLength(1);
  });
});

describe('appQueryClient', () => {
  it('neither retries nor refetches on focus, and keeps answers fresh for a while', () => {
    const defaults = appQueryClient.getDefaultOptions();
    expect(defaults.queries).toMatchObject({ retry: false, refetchOnWindowFocus: false });
    // Only a positive time is required, so the default can be tuned without touching this test.
    expect(defaults.queries?.staleTime).toBeGreaterThan(0);
    expect(defaults.mutations).toMatchObject({ retry: false });
  });
});
