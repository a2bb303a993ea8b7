/*
 * Checks the shell's two notifiers and the merchant phone query against fake repositories whose
 * answers the tests settle by hand or take from a queue. The notifier tests drive loads and then
 * read the state, to pin what stays when a load fails and what is dropped when a reset overtakes
 * one. The rider-change test goes through the real provider, so it shares that module's notifier
 * and repository override and has to put them back at its end.
 */
import { QueryClient } from '@tanstack/react-query';
import { ApiException } from '@/core/service/api-exception';
import { runRiderReset } from '@/core/service/rider-reset';
import { RiderProfile } from '../../data/rider-profile';
import { ZunInfo } from '../../data/zun-info';
import { merchantPhoneProvider } from '../home/merchant-phone-provider';
import { ProfileNotifier, initialProfileState } from './profile-notifier';
import { ZunInfoNotifier, initialZunInfoState } from './zun-info-notifier';
import { resetZunInfoProviderForTests, zunInfoProvider } from './zun-info-provider';

/**
 * Builds the profile through fromJson, with status and isOnline in agreement so that the two
 * fields cannot contradict each other.
 */
const profileOf = (isOnline: boolean, name = 'Aung') =>
  RiderProfile.fromJson({ body: { fullName: name, status: isOnline ? 'ONLINE' : 'OFFLINE', isOnline } });

/**
 * A promise settled from outside, which lets a test look at the state while a request is still
 * pending. The executor runs synchronously, so both functions are assigned before the return and
 * the "!" marks hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ProfileNotifier', () => {
  it.each([
    ['a visible load with no profile yet', true, false, true],
    ['a background load over a profile', true, true, false],
    ['a visible load over a profile', false, true, true],
  ])('%s shows loading: %s', async (_case, background, hasProfile, expectLoading) => {
    let answer = deferred<RiderProfile>();
    // getProfile reads the variable at call time, so replacing answer below gives the next load a
    // fresh pending promise.
    const n = new ProfileNotifier({ getProfile: () => answer.promise }, async () => true);
    if (hasProfile) {
      const first = n.load();
      answer.resolve(profileOf(true));
      await first;
      answer = deferred<RiderProfile>();
    }
    // Only a background load over an existing profile is quiet: it patches nothing and loading
    // stays false. With background true but no profile, load still sets loading to true.
    const running = n.load({ backgroundIfHasData: background });
    // load awaits the session check before it touches the state. These turns let it get past that
    // and set loading while the answer is still pending.
    await Promise.resolve();
    await Promise.resolve();
    expect(n.state.loading).toBe(expectLoading);
    answer.resolve(profileOf(false));
    await running;
    expect(n.state).toMatchObject({ loading: false, error: undefined });
  });

  it('keeps the old profile beside the error of a failed load, and the next success clears it', async () => {
    // One answer per load, in order: success, failure, success.
    const answers = [Promise.resolve(profileOf(true)), Promise.reject(new ApiException('Server busy', 503)), Promise.resolve(profileOf(true, 'Aye'))];
    const n = new ProfileNotifier({ getProfile: () => answers.shift()! }, async () => true);
    await n.load();
    await n.load();
    expect(n.state.error).toBe('Server busy');
    expect(n.state.profile?.personalInformation.fullName).toBe('Aung');
    await n.load();
    expect(n.state.error).toBeUndefined();
    expect(n.state.profile?.personalInformation.fullName).toBe('Aye');
  });

  it('is empty without a session, and an answer from before a reset does not refill it', async () => {
    const answer = deferred<RiderProfile>();
    let session = true;
    const n = new ProfileNotifier({ getProfile: () => answer.promise }, async () => session);
    const running = n.load();
    // Lets load pass its session check and start waiting for the profile, so the reset below lands
    // in the middle of the request. The reset moves the epoch from 0 to 1, and load, which
    // captured 0, drops its answer.
    await Promise.resolve();
    n.reset();
    answer.resolve(profileOf(true));
    await running;
    expect(n.state).toEqual(initialProfileState);
    // With no session, load sets the initial state and returns before asking the repository,
    // though the deferred answer is already resolved.
    session = false;
    await n.load();
    expect(n.state).toEqual(initialProfileState);
  });

  it('takes an accepted online flag at once, keeping the rest of the profile', async () => {
    const n = new ProfileNotifier({ getProfile: async () => profileOf(true) }, async () => true);
    await n.load();
    n.applyOnline(false);
    expect(n.state.profile?.isOnline).toBe(false);
    expect(n.state.profile?.personalInformation.fullName).toBe('Aung');
  });
});

describe('ZunInfoNotifier', () => {
  it.each([
    ['its text', new ApiException('No merchant', 404), 'No merchant'],
    ['no text', new Error(''), 'Support information is unavailable.'],
  ])('keeps the old information when a reload fails with %s', async (_case, error, text) => {
    const answers = [Promise.resolve(ZunInfo.fromJson({ name: 'Zun Express', logo: 'https://x/logo.png' })), Promise.reject(error)];
    const n = new ZunInfoNotifier({ getZunInfo: () => answers.shift()! });
    await n.load();
    await n.load();
    expect(n.state).toMatchObject({ loading: false, error: text });
    expect(n.state.info?.name).toBe('Zun Express');
  });

  it('is emptied when the rider changes, and an answer asked for before never lands', async () => {
    const late = deferred<ZunInfo>();
    const answers = [Promise.resolve(ZunInfo.fromJson({ name: 'Zun Express' })), late.promise];
    // Installs the fake and forgets the current notifier. The first zunInfoProvider() call inside
    // waitFor then makes a new one and starts its load, which takes the first answer; the explicit
    // load below takes the late one.
    resetZunInfoProviderForTests({ getZunInfo: () => answers.shift()! });
    await vi.waitFor(() => expect(zunInfoProvider().state.info?.name).toBe('Zun Express'));
    const reloading = zunInfoProvider().load();
    // Runs the reset the provider joined, which empties the store at once. The pending reload
    // began under the earlier rider generation, so its answer is ignored when it comes.
    runRiderReset();
    expect(zunInfoProvider().state).toEqual(initialZunInfoState);
    late.resolve(ZunInfo.fromJson({ name: 'Old Service' }));
    await reloading;
    expect(zunInfoProvider().state).toEqual(initialZunInfoState);
    // Removes the override, so a later use in this module does not get the emptied queue.
    resetZunInfoProviderForTests();
  });
});

describe('merchantPhoneProvider', () => {
  // A blank id yields an empty list without calling the repository; " r-1 " is trimmed to "r-1"
  // before the call.
  it.each([
    ['   ', [], []],
    [' r-1 ', ['r-1'], ['09 1', '09 2']],
  ])('for the id %j asks for %j', async (id, asked, phones) => {
    const getMerchantPhones = vi.fn(async (_id: string) => ['09 1', '09 2']);
    // A new client per case has no cached phones that could hide a missing call.
    const client = new QueryClient();
    const result = await client.fetchQuery(merchantPhoneProvider(id, { getMerchantPhones }));
    expect(getMerchantPhones.mock.calls.map((c) => c[0])).toEqual(asked);
    expect(result).toEqual(phones);
  });
});
