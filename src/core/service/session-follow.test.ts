/*
 * Takes followSession through a sign-in, a token refresh, a sign-out and a rider reset on an
 * in-memory platform, counting the calls of one rebuild mock. The stored session is written before
 * each announcement, because the announcement only makes followSession read the store again. That
 * read is asynchronous, so the test settles before it checks the count.
 */
import { createMemoryPlatform } from '../platform/memory-platform';
import { setPlatform } from '../platform/platform';
import { AuthSessionStore } from './auth-session-store';
import { StoredKeys } from './stored-keys';
import { AuthStateNotifier } from './notifiers';
import { runRiderReset } from './rider-reset';
import { followSession } from './session-follow';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('followSession', () => {
  it('rebuilds when the session begins or ends and on the rider reset, not on a token refresh', async () => {
    const phone = createMemoryPlatform();
    setPlatform(phone);
    AuthSessionStore.resetForTests();
    AuthStateNotifier.resetForTests();
    const rebuild = vi.fn();
    const leave = followSession(rebuild);
    // Lets the first session read record "no session" as the baseline; a change met while the
    // baseline is unknown rebuilds nothing.
    await settle();

    await phone.secureStore.write(StoredKeys.accessToken.key, 'token-1');
    await phone.keyValueStore.setBool(StoredKeys.loggedIn.key, true);
    AuthStateNotifier.instance.announce('signed-in');
    await settle();
    expect(rebuild).toHaveBeenCalledTimes(1);

    await phone.secureStore.write(StoredKeys.accessToken.key, 'token-2');
    AuthStateNotifier.instance.announce('tokens-refreshed');
    await settle();
    expect(rebuild).toHaveBeenCalledTimes(1);

    await phone.keyValueStore.setBool(StoredKeys.loggedIn.key, false);
    AuthStateNotifier.instance.announce('signed-out');
    await settle();
    expect(rebuild).toHaveBeenCalledTimes(2);

    // The reset calls rebuild directly, without a session read, so no settle is needed.
    runRiderReset();
    expect(rebuild).toHaveBeenCalledTimes(3);
    leave();
    runRiderReset();
    expect(rebuild).toHaveBeenCalledTimes(3);
  });
});
