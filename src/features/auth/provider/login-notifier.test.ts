/*
 * Exercises signing in, signing in with a remembered account, signing out and the error keys
 * derived from failures. The repository is faked per test, while the saved accounts notifier, the
 * session store and the event notifiers are the real ones. What a sign-in did is read from three
 * places: the returned outcome, the notifier's state and the "logged_in" key in the in-memory
 * phone. Those singletons and the phone are renewed before each test, because a sign-in in one
 * would otherwise be visible in the next.
 */
import { createMemoryPlatform, type MemoryPlatform } from '@/core/platform/memory-platform';
import { setPlatform } from '@/core/platform/platform';
import { ApiException } from '@/core/service/api-exception';
import { AuthSessionStore } from '@/core/service/auth-session-store';
import { AuthStateNotifier, SessionEndNotifier } from '@/core/service/notifiers';
import type { AuthRepository } from '../data/auth-repository';
import { AuthResult } from '../data/auth-result';
import { SavedAccount } from '../data/saved-account';
import { LoginNotifier } from './login-notifier';
import { SavedAccountsNotifier } from './saved-accounts-notifier';
import { toErrorKey } from './sign-in-failure';
import { StoredKeys } from '@/core/service/stored-keys';

let phone: MemoryPlatform;

function result(passwordUpdateRequired: boolean): AuthResult {
  return AuthResult.fromJson({
    tokens: { accessToken: 'a' },
    passwordUpdateRequired,
    rider: { loginId: 'rider001' },
  });
}

/**
 * A sign-in that yields a result also reloads the saved accounts, so an empty list is supplied by
 * default. Overrides are spread last and can replace it.
 */
function fakeRepository(overrides: Partial<AuthRepository>): AuthRepository {
  return { fetchSavedAccounts: async () => [], ...overrides } as AuthRepository;
}

/**
 * Both notifiers share one repository, and the saved one is handed back so that a test can see
 * whether the sign-in reloaded it.
 */
function notifierWith(repository: AuthRepository): {
  login: LoginNotifier;
  saved: SavedAccountsNotifier;
} {
  const saved = new SavedAccountsNotifier(() => repository);
  return {
    login: new LoginNotifier({ repository: () => repository, savedAccounts: () => saved }),
    saved,
  };
}

beforeEach(() => {
  phone = createMemoryPlatform();
  setPlatform(phone);
  // Listeners and a pending session end live on singletons, so they are dropped here together with
  // the old phone.
  AuthStateNotifier.resetForTests();
  SessionEndNotifier.resetForTests();
});

describe('toErrorKey', () => {
  // The rows fix the order of sources: the payload's message, then its meta message, then the
  // exception's own. A blank one is passed over, so ' ' in meta falls back to 'Bad thing' and
  // gives BAD_THING. Runs of spaces or punctuation become one underscore and those at the ends
  // vanish, which turns '...rider   INACTIVE!!' into RIDER_INACTIVE.
  it.each([
    [
      'the words of the message, any case and punctuation',
      new ApiException('...rider   INACTIVE!!', 403),
      'RIDER_INACTIVE',
    ],
    [
      "the payload's message first",
      new ApiException('Shown', 403, { message: 'rider-inactive' }),
      'RIDER_INACTIVE',
    ],
    [
      'the meta message next',
      new ApiException('Shown', 403, { meta: { message: ' Rider_Inactive. ' } }),
      'RIDER_INACTIVE',
    ],
    [
      "the exception's message when the payload has none",
      new ApiException('Bad thing', 400, { meta: { message: ' ' } }),
      'BAD_THING',
    ],
    ['none for a blank message', new ApiException('  '), undefined],
    ['none for other failures', new Error('RIDER_INACTIVE'), undefined],
  ])('takes %s', (_name, error, key) => {
    expect(toErrorKey(error)).toBe(key);
  });
});

describe('LoginNotifier.login', () => {
  it('marks a finished sign-in, stores "logged_in" and announces the sign-in after it', async () => {
    const { login, saved } = notifierWith(
      fakeRepository({
        login: async () => result(false),
        fetchSavedAccounts: async () => [SavedAccount.empty],
      }),
    );
    let loggedInWhenAnnounced: unknown;
    // The listener copies the stored value at the moment of the event; reading it after the run
    // could not show which came first.
    AuthStateNotifier.instance.on(
      ['signed-in'],
      () => (loggedInWhenAnnounced = phone.keyValueStore.values.get(StoredKeys.loggedIn.key)),
    );
    // Not awaited yet: signIn sets loading before its first await, so the flag can be observed
    // while the call is still under way.
    const run = login.login('rider001', 'pw');
    expect(login.state.loading).toBe(true);
    expect(await run).toEqual({ kind: 'signed-in' });
    expect(login.state.loading).toBe(false);
    expect(loggedInWhenAnnounced).toBe(true);
    // True because the sign-in awaits the reload of the list before it reports its outcome.
    expect(saved.state.loaded).toBe(true);
  });

  it('leaves "logged_in" alone when the server demands a new password', async () => {
    const { login } = notifierWith(fakeRepository({ login: async () => result(true) }));
    expect(await login.login('rider003', 'pw')).toEqual({ kind: 'password-change-required' });
    // The key must be absent, not false: marking the session is left to the password change that
    // follows.
    expect(phone.keyValueStore.values.has(StoredKeys.loggedIn.key)).toBe(false);
  });

  it('reports a failure with its text and key, keeping the password visibility', async () => {
    const { login } = notifierWith(
      fakeRepository({ login: () => Promise.reject(new Error('Exception: boom')) }),
    );
    // Set before the sign-in so that the last check shows loading being patched without resetting
    // the other field.
    login.togglePassword();
    // The 'Exception: ' prefix is stripped from the text shown. A plain Error yields no key, since
    // keys are taken from ApiException.
    expect(await login.login('x', 'y')).toEqual({
      kind: 'failed',
      error: 'boom',
      errorKey: undefined,
    });
    expect(login.state).toMatchObject({ loading: false, showPassword: true });
  });

  it('answers each sign-in for itself: a failure, then a success', async () => {
    let fail = true;
    const { login } = notifierWith(
      fakeRepository({
        // The flag is read when the fake is called, so one notifier can fail first and succeed
        // after the flip below. The second outcome carries nothing over from the first, as
        // outcomes are returned and not kept in the state.
        login: async () =>
          fail ? Promise.reject(new ApiException('RIDER_INACTIVE', 403)) : result(false),
      }),
    );
    expect(await login.login('x', 'y')).toMatchObject({
      kind: 'failed',
      errorKey: 'RIDER_INACTIVE',
    });
    fail = false;
    expect(await login.login('x', 'y')).toEqual({ kind: 'signed-in' });
  });
});

describe('LoginNotifier.loginSavedAccount', () => {
  // An undefined result makes signIn return before the list is reloaded or the session marked. The
  // login id comes back with its capital letter, just as the account holds it.
  it('asks for the sign-in screen when the account has no usable body', async () => {
    const { login } = notifierWith(
      fakeRepository({ loginSavedAccountWithStoredBody: async () => undefined }),
    );
    expect(await login.loginSavedAccount({ ...SavedAccount.empty, loginId: 'Rider001' })).toEqual({
      kind: 'no-usable-body',
      loginId: 'Rider001',
    });
    expect(login.state.loading).toBe(false);
    expect(phone.keyValueStore.values.has(StoredKeys.loggedIn.key)).toBe(false);
  });

  // Both kinds of sign-in run through the same private signIn, hence the same stored key at the
  // end.
  it('signs in with a stored body like a typed sign-in', async () => {
    const { login } = notifierWith(
      fakeRepository({ loginSavedAccountWithStoredBody: async () => result(false) }),
    );
    expect(await login.loginSavedAccount({ ...SavedAccount.empty, loginId: 'rider001' })).toEqual({
      kind: 'signed-in',
    });
    expect(phone.keyValueStore.values.get(StoredKeys.loggedIn.key)).toBe(true);
  });
});

describe('LoginNotifier.logout', () => {
  // The false in the store comes from the session clear inside the fake; the notifier itself
  // contributes the clearing of the pending flag.
  it('clears a pending session end and stores "logged_in" false', async () => {
    // As the real repository: the stored session goes whatever the server answered.
    const { login } = notifierWith(
      fakeRepository({ logout: () => AuthSessionStore.instance.clear('signed-out') }),
    );
    SessionEndNotifier.instance.markPending();
    expect(await login.logout()).toBeUndefined();
    expect(SessionEndNotifier.instance.isPending).toBe(false);
    expect(phone.keyValueStore.values.get(StoredKeys.loggedIn.key)).toBe(false);
  });

  // The rejection skips clearPending, so the pending session end survives. This fake clears no
  // session, which is why the key stays absent.
  it('returns the failure text and writes nothing more', async () => {
    const { login } = notifierWith(
      fakeRepository({ logout: () => Promise.reject(new ApiException('Unable to reach server.')) }),
    );
    SessionEndNotifier.instance.markPending();
    expect(await login.logout()).toBe('Unable to reach server.');
    expect(SessionEndNotifier.instance.isPending).toBe(true);
    expect(phone.keyValueStore.values.has(StoredKeys.loggedIn.key)).toBe(false);
  });
});
