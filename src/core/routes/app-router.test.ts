/*
 * Runs the redirect rules against stores held in memory and checks where each location leads. Each
 * case gets a new platform, seeds only the session and introduction values it names, then asks for
 * one redirect. An expected undefined means the rider stays where they are.
 */
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory-platform';
import { setPlatform } from '../platform/platform';
import { AppRouter } from './app-router';
import { StoredKeys } from '../service/stored-keys';

let memory: MemoryPlatform;

async function seed({ loggedIn, token, onboardingSeen }: { loggedIn?: boolean; token?: string; onboardingSeen?: boolean }) {
  // A field left out writes nothing, so a case can tell a missing flag from a stored false.
  if (loggedIn !== undefined) await memory.keyValueStore.setBool(StoredKeys.loggedIn.key, loggedIn);
  if (token !== undefined) await memory.secureStore.write('auth_access_token', token);
  if (onboardingSeen !== undefined) await memory.keyValueStore.setBool(StoredKeys.onboardingSeen.key, onboardingSeen);
}

beforeEach(() => {
  memory = createMemoryPlatform();
  // Has to come before the redirect call: the router finds its stores through platform(), so it
  // must see the same instance that seed writes to.
  setPlatform(memory);
});

describe('AppRouter.redirect', () => {
  const signedIn = { loggedIn: true, token: 'tok' };
  // Query text does not affect the rule: "/login?loginId=r1" is cut to "/login", which sends a
  // signed-in rider to "/home" but lets a signed-out one stay.
  it.each([
    ['signed in', signedIn, '/', '/home'],
    ['signed in', signedIn, '/saved-accounts-preview', '/home'],
    ['signed in', signedIn, '/login?loginId=r1', '/home'],
    ['signed in', signedIn, '/terms', undefined],
    ['signed in', signedIn, '/change-password', undefined],
    ['signed in', signedIn, '/history-detail/9', undefined],
    ['signed out, intro seen', { onboardingSeen: true }, '/', '/saved-accounts-preview'],
    ['signed out, intro seen', { onboardingSeen: true }, '/saved-accounts-preview', undefined],
    ['signed out, intro not seen', {}, '/saved-accounts-preview', '/'],
    ['signed out, intro not seen', {}, '/', undefined],
    ['signed out', {}, '/login?loginId=r1', undefined],
    ['signed out', {}, '/terms', undefined],
    ['signed out', {}, '/saved-accounts', undefined],
    ['signed out', {}, '/home', '/'],
    ['signed out, intro seen', { onboardingSeen: true }, '/history-detail/42', '/saved-accounts-preview'],
    ['a blank token', { loggedIn: true, token: '   ' }, '/home', '/'],
    ['a token without the flag', { token: 'tok' }, '/home', '/'],
    ['the flag false', { loggedIn: false, token: 'tok' }, '/reports', '/'],
  ] as const)('%s: %s goes to %s', async (_case, stored, location, expected) => {
    await seed(stored);
    await expect(AppRouter.redirect(location)).resolves.toBe(expected);
  });
});
