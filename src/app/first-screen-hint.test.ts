/*
 * Checks that the path of the screen the app opens next lands in localStorage, and that it is
 * rewritten on a sign-out but left alone on a token refresh. Each test starts with a fresh
 * in-memory platform, empty localStorage and a reset notifier. Flags and token go in before the
 * keeper starts, since it works out the first hint at once. That write is asynchronous, so the
 * tests poll for it.
 */
import { createMemoryPlatform, type MemoryPlatform } from '../core/platform/memory-platform';
import { setPlatform } from '../core/platform/platform';
import { AuthStateNotifier } from '../core/service/notifiers';
import { StoredKeys } from '../core/service/stored-keys';
import { keepFirstScreenHint } from './first-screen-hint';

let phone: MemoryPlatform;
/**
 * Does nothing until a test starts the keeper, so afterEach can call it even if the test failed
 * earlier.
 */
let stop: () => void = () => undefined;

const hint = () => window.localStorage.getItem(StoredKeys.firstScreenHint.key);

beforeEach(() => {
  phone = createMemoryPlatform();
  setPlatform(phone);
  window.localStorage.clear();
  AuthStateNotifier.resetForTests();
});

afterEach(() => stop());

describe('the first-screen hint', () => {
  it.each([
    ['a first run', {}, '/'],
    ['the introduction seen', { onboarding_seen: true }, '/saved-accounts-preview'],
    ['a stored session', { logged_in: true, onboarding_seen: true }, '/home'],
  ])('names the screen the app opens next after %s', async (_name, flags, expected) => {
    for (const [key, value] of Object.entries(flags)) phone.keyValueStore.values.set(key, value);
    // A stored session is the flag and an access token together, so the token is written only for
    // the row that has the flag.
    if ('logged_in' in flags) await phone.secureStore.write(StoredKeys.accessToken.key, 'token');
    stop = keepFirstScreenHint();
    await vi.waitFor(() => expect(hint()).toBe(expected));
  });

  it('follows a sign-out, and not a token refresh', async () => {
    phone.keyValueStore.values.set(StoredKeys.loggedIn.key, true);
    phone.keyValueStore.values.set(StoredKeys.onboardingSeen.key, true);
    await phone.secureStore.write(StoredKeys.accessToken.key, 'token');
    stop = keepFirstScreenHint();
    await vi.waitFor(() => expect(hint()).toBe('/home'));

    // A marker no route produces: any rewrite would replace it, even one with the same '/home'.
    window.localStorage.setItem(StoredKeys.firstScreenHint.key, 'untouched');
    AuthStateNotifier.instance.announce('tokens-refreshed');
    // Nothing is expected to happen, so there is nothing to poll for; one timer turn gives a wrong
    // rewrite time to show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(hint()).toBe('untouched');

    phone.keyValueStore.values.set(StoredKeys.loggedIn.key, false);
    AuthStateNotifier.instance.announce('signed-out');
    await vi.waitFor(() => expect(hint()).toBe('/saved-accounts-preview'));
  });
});
