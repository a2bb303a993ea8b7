// What the account screens are given by the app: the flows that reach the sign-in side.
import type { LanguageSheetOption } from '../../../../core/widget/language-bottom-sheet';

/** A store as a screen reads it. */
export interface ReadableStore<T> {
  getState(): T;
  subscribe(listener: (state: T, previous: T) => void): () => void;
}

export interface LanguageChoiceState {
  readonly selected: LanguageSheetOption;
  readonly options: readonly LanguageSheetOption[];
}

/** The language choice of the sign-in side. */
export interface AccountLanguages {
  readonly store: ReadableStore<LanguageChoiceState>;
  /** Re-reads the server's list and fetches missing translations; rows update as it goes. */
  refreshLanguageSheetData(): Promise<void>;
  /** Makes the language the rider's choice; the server's refusal text, if any. */
  selectLanguage(option: LanguageSheetOption): Promise<string | undefined>;
}

export interface SignOutRequest {
  /** Remember the account for a one-tap sign-in. */
  readonly save: boolean;
  readonly name: string | undefined;
  readonly profileImage: string | undefined;
  /** Whether the account screen is still on the stack. */
  readonly isShown: () => boolean;
}

/** The account tab's arguments. */
export interface AccountPageArgs {
  readonly languages: AccountLanguages;
  /** Everything after the rider's choice in the sign-out dialog. */
  signOut(request: SignOutRequest): Promise<void>;
}

/** The deletion screen's arguments: what signs the app out once the server deleted the account. */
export interface DeleteAccountLoadingArgs {
  /** Runs to its end whether or not the screen is still shown. */
  signOutDeletedAccount(): Promise<void>;
}
