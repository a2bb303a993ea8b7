import { createMemoryPlatform } from '../platform/memory-platform';
import { setPlatform } from '../platform/platform';
import { AuthSessionStore, SessionKeys } from './auth-session-store';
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
    await settle();

    await phone.secureStore.write(SessionKeys.accessToken, 'token-1');
    await phone.keyValueStore.setBool(SessionKeys.loggedIn, true);
    AuthStateNotifier.instance.notify();
    await settle();
    expect(rebuild).toHaveBeenCalledTimes(1);

    await phone.secureStore.write(SessionKeys.accessToken, 'token-2');
    AuthStateNotifier.instance.notify();
    await settle();
    expect(rebuild).toHaveBeenCalledTimes(1);

    await phone.keyValueStore.setBool(SessionKeys.loggedIn, false);
    AuthStateNotifier.instance.notify();
    await settle();
    expect(rebuild).toHaveBeenCalledTimes(2);

    runRiderReset();
    expect(rebuild).toHaveBeenCalledTimes(3);
    leave();
    runRiderReset();
    expect(rebuild).toHaveBeenCalledTimes(3);
  });
});
