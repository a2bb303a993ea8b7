import { createStore, type StoreApi } from 'zustand/vanilla';
import type { KeyValueStore } from '../platform/key-value-store';
import { platform } from '../platform/platform';
import { StoredKeys } from '../service/stored-keys';
import { LanguageOption } from './language-option';
import { LocalizationService } from './localization-service';

// The language choice offered around sign-in (the language sheets of sign-in and password change),
// rebuilt from the cached language list; the root view keeps it on the language the app shows.

export interface LanguageOptionsState {
  readonly selected: LanguageOption;
  readonly options: readonly LanguageOption[];
}

export const initialLanguageOptionsState: LanguageOptionsState = Object.freeze({
  selected: LanguageOption.english,
  options: [LanguageOption.english],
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

export interface LanguageOptionsDeps {
  readonly localization?: () => Localization;
  readonly keyValueStore?: () => KeyValueStore;
  /** Load the options at once (as the app does); tests may leave it to themselves. */
  readonly loadOptionsAtStart?: boolean;
}

export class LanguageOptionsNotifier {
  readonly store: StoreApi<LanguageOptionsState> = createStore<LanguageOptionsState>(() => initialLanguageOptionsState);
  private readonly localization: () => Localization;
  private readonly kv: () => KeyValueStore;

  constructor(deps: LanguageOptionsDeps = {}) {
    this.localization = deps.localization ?? (() => LocalizationService.instance);
    this.kv = deps.keyValueStore ?? (() => platform().keyValueStore);
    if (deps.loadOptionsAtStart ?? true) void this.reloadLanguageOptions().catch(() => undefined);
  }

  get state(): LanguageOptionsState {
    return this.store.getState();
  }

  private update(patch: Partial<LanguageOptionsState>): void {
    this.store.setState({ ...this.state, ...patch }, true);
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

  private static _instance: LanguageOptionsNotifier | undefined;
  /** The app's one, made on first need (which starts loading the options). */
  static get instance(): LanguageOptionsNotifier {
    return (LanguageOptionsNotifier._instance ??= new LanguageOptionsNotifier());
  }
  static resetForTests(notifier?: LanguageOptionsNotifier): void {
    LanguageOptionsNotifier._instance = notifier;
  }
}
