import { createMemoryPlatform, type MemoryPlatform } from '../../../core/platform/memory-platform';
import { setPlatform } from '../../../core/platform/platform';
import type { LocalizationLanguage } from '../../../core/localization/localization-language';
import { AuthSessionStore } from '../../../core/service/auth-session-store';
import type { AuthRepository } from '../../auth/data/auth-repository';
import { OnboardingNotifier, type OnboardingNotifierDeps } from './onboarding-notifier';
import { StoredKeys } from '../../../core/service/stored-keys';

type Localization = NonNullable<OnboardingNotifierDeps['localization']> extends () => infer L ? L : never;

let phone: MemoryPlatform;

const language = (code: string, label: string): LocalizationLanguage => ({ code, label, flag: `flag-${code}`, isDefault: false });
const LANGUAGES = [language('en', 'English'), language('my', 'Myanmar'), language('zh', 'Chinese')];

function localization(overrides: Partial<Localization> = {}): Localization {
  return {
    getCachedLanguages: async () => LANGUAGES,
    ensureTranslationsForLanguage: async () => undefined,
    ensureTranslationsForLanguages: async () => undefined,
    savePreferredLanguage: async () => undefined,
    syncSupportedLanguages: async () => LANGUAGES,
    fetchSupportedLanguagesFromServer: async () => true,
    ...overrides,
  };
}

function notifier(options: { valid?: boolean; localization?: Localization } = {}): OnboardingNotifier {
  return new OnboardingNotifier({
    // As the real repository: a refused session is cleared before it answers.
    repository: () =>
      ({
        ensureValidSession: async () => {
          if (options.valid ?? true) return true;
          await AuthSessionStore.instance.clear('session-ended');
          return false;
        },
      }) as AuthRepository,
    localization: () => options.localization ?? localization(),
    loadOptionsAtStart: false,
  });
}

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
    expect(phone.keyValueStore.values.get(StoredKeys.loggedIn.key)).toBe(false);
  });

  it('remembers a finished introduction', async () => {
    const n = notifier();
    await n.markIntroShown();
    expect(phone.keyValueStore.values.get(StoredKeys.onboardingSeen.key)).toBe(true);
    expect(n.state).toMatchObject({ shouldShowIntro: false, introShownInSession: true });
  });
});

describe('language options', () => {
  it.each([
    ['mm', 'my'],
    ['ZH', 'zh'],
    ['fr', 'en'],
  ])('with the stored choice %s selects %s', async (stored, selected) => {
    phone.keyValueStore.values.set(StoredKeys.selectedLanguage.key, stored);
    const n = notifier();
    await n.reloadLanguageOptions();
    expect(n.state.options.map((o) => o.code)).toEqual(['en', 'my', 'zh']);
    expect(n.state.selected).toEqual({ code: selected, name: LANGUAGES.find((l) => l.code === selected)!.label, flag: `flag-${selected}` });
  });

  it('keeps the options when the cached list is empty', async () => {
    const n = notifier({ localization: localization({ getCachedLanguages: async () => [] }) });
    await n.reloadLanguageOptions();
    expect(n.state.options).toEqual([{ code: 'en', name: 'English', flag: 'assets/svgs/eng.svg' }]);
  });

  it('follows the shown language only when an option has it', async () => {
    const n = notifier();
    await n.reloadLanguageOptions();
    n.syncLocale('my');
    expect(n.state.selected.code).toBe('my');
    n.syncLocale('ja');
    expect(n.state.selected.code).toBe('my');
  });

  it('keeps a choice the server refused and returns the refusal', async () => {
    const saved = vi.fn(async () => 'Preferred language response for "my": 422');
    const ensured = vi.fn(async () => undefined);
    const n = notifier({ localization: localization({ savePreferredLanguage: saved, ensureTranslationsForLanguage: ensured }) });
    expect(await n.selectLanguage({ code: 'mm', name: 'Myanmar', flag: '' })).toBe('Preferred language response for "my": 422');
    expect([ensured.mock.calls[0], saved.mock.calls[0]]).toEqual([['my'], ['my']]);
    expect(phone.keyValueStore.values.get(StoredKeys.selectedLanguage.key)).toBe('my');
    expect(n.state.selected.code).toBe('mm');
  });

  it('answers false and changes nothing when the server gives no list', async () => {
    const ensured = vi.fn(async () => undefined);
    const n = notifier({ localization: localization({ fetchSupportedLanguagesFromServer: async () => false, ensureTranslationsForLanguages: ensured }) });
    expect(await n.refreshLanguageSheetDataFromApi()).toBe(false);
    expect(n.state.options).toHaveLength(1);
    expect(ensured).not.toHaveBeenCalled();
  });
});

describe('the app\'s one notifier', () => {
  afterEach(() => OnboardingNotifier.resetForTests());

  it('hands the root view its options, which follow the selection', () => {
    OnboardingNotifier.resetForTests();
    const notifier = OnboardingNotifier.instance;
    const hooks = notifier.languageOptionsHooks();
    expect(hooks.selectedCode()).toBe('en');
    notifier.store.setState({ ...notifier.state, selected: { code: 'my', name: 'Myanmar', flag: '' } });
    expect(hooks.selectedCode()).toBe('my');
    OnboardingNotifier.resetForTests();
  });
});
