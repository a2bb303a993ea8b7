import { createStore, type StoreApi } from 'zustand/vanilla';
import { LocalizationService } from '../../../core/localization/localization-service';
import type { KeyValueStore } from '../../../core/platform/key-value-store';
import { platform } from '../../../core/platform/platform';
import { AuthRepository } from '../../auth/data/auth-repository';
import { LanguageOption } from '../data/language-option';
import { StoredKeys } from '../../../core/service/stored-keys';


export interface OnboardingState {
  readonly selected: LanguageOption;
  readonly options: readonly LanguageOption[];
  /** The introduction has not been seen on this phone. */
  readonly shouldShowIntro: boolean;
  /** The introduction was completed during this run. */
  readonly introShownInSession: boolean;
  readonly shouldAutoRedirect: boolean;
  /** A still-valid session was found: the introduction must open "/home". */
  readonly shouldAutoRedirectHome: boolean;
  readonly introStatusLoaded: boolean;
}

export const initialOnboardingState: OnboardingState = Object.freeze({
  selected: LanguageOption.english,
  options: [LanguageOption.english],
  shouldShowIntro: false,
  introShownInSession: false,
  shouldAutoRedirect: false,
  shouldAutoRedirectHome: false,
  introStatusLoaded: false,
});

type Localization = Pick<
  LocalizationService,
  | 'getCachedLanguages'
  | 'ensureTranslationsForLanguage'
  | 'ensureTranslationsForLanguages'
  | 'savePreferredLanguage'
  | 'syncSupportedLanguages'
  | 'fetchSupportedLanguagesFromServer'
>;

export interface OnboardingNotifierDeps {
  readonly repository?: () => AuthRepository;
  readonly localization?: () => Localization;
  readonly keyValueStore?: () => KeyValueStore;
  /** Load the language options at once (as the app does); tests may leave it to themselves. */
  readonly loadOptionsAtStart?: boolean;
}

/** The language choice around sign-in and the status of the first-run introduction. */
export class OnboardingNotifier {
  readonly store: StoreApi<OnboardingState> = createStore<OnboardingState>(() => initialOnboardingState);
  private readonly repository: () => AuthRepository;
  private readonly localization: () => Localization;
  private readonly kv: () => KeyValueStore;

  constructor(deps: OnboardingNotifierDeps = {}) {
    this.repository = deps.repository ?? (() => AuthRepository.instance);
    this.localization = deps.localization ?? (() => LocalizationService.instance);
    this.kv = deps.keyValueStore ?? (() => platform().keyValueStore);
    if (deps.loadOptionsAtStart ?? true) void this.reloadLanguageOptions().catch(() => undefined);
  }

  get state(): OnboardingState {
    return this.store.getState();
  }

  private update(patch: Partial<OnboardingState>): void {
    this.store.setState({ ...this.state, ...patch }, true);
  }

  async loadIntroStatus(): Promise<void> {
    const seen = (await this.kv().getBool(StoredKeys.onboardingSeen.key)) ?? false;
    const loggedIn = (await this.kv().getBool(StoredKeys.loggedIn.key)) ?? false;
    if (!loggedIn) {
      this.update({ shouldShowIntro: !seen, shouldAutoRedirectHome: false, introStatusLoaded: true });
      return;
    }
    if (await this.repository().ensureValidSession()) {
      this.update({ shouldAutoRedirectHome: true, shouldShowIntro: false, introShownInSession: false, introStatusLoaded: true });
      return;
    }
    this.update({ shouldAutoRedirectHome: false, shouldShowIntro: !seen, introShownInSession: false, introStatusLoaded: true });
  }

  async markIntroShown(): Promise<void> {
    await this.kv().setBool(StoredKeys.onboardingSeen.key, true);
    this.update({ shouldShowIntro: false, introShownInSession: true });
  }

  clearHomeRedirectFlag(): void {
    this.update({ shouldAutoRedirectHome: false });
  }

  /** Rebuilds the options from the cached language list; an empty list leaves them as they are. */
  async reloadLanguageOptions(): Promise<void> {
    const stored = LocalizationService.backendCode((await this.kv().getString(StoredKeys.selectedLanguage.key)) ?? 'en');
    const options = (await this.localization().getCachedLanguages()).map((l) => LanguageOption.fromLanguage(l));
    if (options.length === 0) return;
    this.update({ options, selected: options.find((o) => o.code === stored) ?? options[0]! });
  }

  /** Makes `selected` follow the language the app shows, when an option has it. */
  syncLocale(locale: string): void {
    const code = LocalizationService.backendCodeFromLocale(locale);
    if (this.state.selected.code === code) return;
    const option = this.state.options.find((o) => o.code === code);
    if (option) this.update({ selected: option });
  }

  /** Makes a language the rider's choice, kept even when the server refuses it; the refusal text, if any. */
  async selectLanguage(option: LanguageOption): Promise<string | undefined> {
    const code = LocalizationService.backendCode(option.code);
    const localization = this.localization();
    await localization.ensureTranslationsForLanguage(code);
    const message = await localization.savePreferredLanguage(code);
    this.update({ selected: option });
    await this.kv().setString(StoredKeys.selectedLanguage.key, code);
    return message;
  }

  async refreshLanguageSheetData(): Promise<void> {
    await this.localization().syncSupportedLanguages();
    await this.reloadLanguageOptions();
    await this.localization().ensureTranslationsForLanguages(this.state.options.map((o) => o.code));
  }

  /** As refreshLanguageSheetData, but false (and nothing changed) when the server gave no list. */
  async refreshLanguageSheetDataFromApi(): Promise<boolean> {
    if (!(await this.localization().fetchSupportedLanguagesFromServer())) return false;
    await this.reloadLanguageOptions();
    await this.localization().ensureTranslationsForLanguages(this.state.options.map((o) => o.code));
    return true;
  }

  /** What the root view needs of the options: it reloads them while nobody is signed in and keeps them on the shown language. */
  languageOptionsHooks() {
    return {
      reloadLanguageOptions: () => this.reloadLanguageOptions(),
      syncLocale: (locale: string) => this.syncLocale(locale),
      selectedCode: () => this.state.selected.code,
      subscribe: (listener: () => void) => this.store.subscribe(listener),
    };
  }

  private static _instance: OnboardingNotifier | undefined;
  static get instance(): OnboardingNotifier {
    return (OnboardingNotifier._instance ??= new OnboardingNotifier());
  }
  static resetForTests(notifier?: OnboardingNotifier): void {
    OnboardingNotifier._instance = notifier;
  }
}
