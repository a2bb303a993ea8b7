import { AppStrings } from '../utils/app-strings';
import { LanguageFlagIcon } from './language-flag-icon';
import './language-widgets.css';

/** What a sheet row shows; declared here because core may not import a feature's language type. */
export interface LanguageSheetOption {
  readonly code: string;
  readonly name: string;
  /** An asset path, URL, SVG or emoji; the built-in flag shows when absent. */
  readonly flag?: string | null | undefined;
}

// Generic so `onSelected` hands back the caller's own option type, not the narrowed one.
export interface LanguageBottomSheetProps<T extends LanguageSheetOption> {
  readonly options: readonly T[];
  readonly selected: T;
  readonly onSelected: (option: T) => void;
}

/** The languages to choose from; closing the sheet is the caller's step. */
export function LanguageBottomSheet<T extends LanguageSheetOption>({ options, selected, onSelected }: LanguageBottomSheetProps<T>) {
  return (
    <div className="language-sheet">
      <h2 className="language-sheet__title">{AppStrings.chooseLanguage}</h2>
      <div role="radiogroup" aria-label={AppStrings.chooseLanguage}>
        {options.map((option) => {
          const checked = option.code === selected.code;
          return (
            <button
              key={option.code}
              type="button"
              role="radio"
              aria-checked={checked}
              className="language-sheet__row"
              onClick={() => onSelected(option)}
            >
              <LanguageFlagIcon code={option.code} flag={option.flag} size={22} />
              <span className="language-sheet__name">{option.name}</span>
              <span className={checked ? 'language-sheet__radio language-sheet__radio--on' : 'language-sheet__radio'} aria-hidden="true" />
            </button>
          );
        })}
      </div>
    </div>
  );
}
