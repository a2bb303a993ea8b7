/*
 * Checks how the onboarding state follows from stored flags and the session check: whether to show
 * the introduction, or go straight home. Each test fills an in-memory platform, builds a notifier
 * over a fake repository, and then looks at the notifier's state and the values left in storage.
 */
import { createMemoryPlatform, type MemoryPlatform } from '@/core/platform/memory-platform';
import { setPlatform } from '@/core/platform/platform';
import { AuthSessionStore } from '@/core/service/auth-session-store';
import type { AuthRepository } from '../../auth/data/auth-repository';
import { OnboardingNotifier } from './onboarding-notifier';
import { StoredKeys } from '@/core/service/stored-keys';

let phone: MemoryPlatform;

/**
 * The session counts as valid unless a test passes valid as false.
 */
function notifier(options: { valid?: boolean } = {}): OnboardingNotifier {
  return new OnboardingNotifier({
    // As the real repository: a refused session is cleared before it answers.
    repository: async () =>
      ({
        ensureValidSession: async () => {
          if (options.valid ?? true) return true;
          await AuthSessionStore.instance.clear('session-ended');
          return false;
        },
      }) as AuthRepository,
  });
}

// A new platform per test keeps flags stored by one case from deciding the next.
beforeEach(() => {
  phone = createMemoryPlatform();
  setPlatform(phone);
});

describe('loadIntroStatus', () => {
  it.each([
    ['first run', {}, { shouldShowIntro: true, shouldAutoRedirectHome: false }],
    ['seen, signed out', { onboarding_seen: true }, { shouldShowIntro: false, shouldAutoRedirectHome: false }],
    ['signed in with a valid session', { logged_in: true }, { shouldShowIntro: false, shouldAutoRedirectHome: true }],
  ])('%s', async (_name, stored, expected) => {
    // The flags must be in storage before loading, since loadIntroStatus derives the state from
    // them.
    for (const [k, v] of Object.entries(stored)) phone.keyValueStore.values.set(k, v);
    const n = notifier();
    await n.loadIntroStatus();
    expect(n.state).toMatchObject({ ...expected, introStatusLoaded: true });
  });

  it('stores "logged_in" false and shows the introduction when the session is refused', async () => {
    phone.keyValueStore.values.set(StoredKeys.loggedIn.key, true);
    const n = notifier({ valid: false });
    await n.loadIntroStatus();
    expect(n.state).toMatchObject({ shouldShowIntro: true, shouldAutoRedirectHome: false, introStatusLoaded: true });
    // The flag was set to true above, so this false must have been written during the load; the
    // introduction shows because onboarding was never stored as seen.
    expect(phone.keyValueStore.values.get(StoredKeys.loggedIn.key)).toBe(false);
  });

  it('remembers a finished introduction', async () => {
    const n = notifier();
    await n.markIntroShown();
    // Both effects matter: the stored flag outlasts this notifier, while introShownInSession lives
    // in its state.
    expect(phone.keyValueStore.values.get(StoredKeys.onboardingSeen.key)).toBe(true);
    expect(n.state).toMatchObject({ shouldShowIntro: false, introShownInSession: true });
  });
});
