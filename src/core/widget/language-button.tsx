import { AppStrings } from '../utils/app-strings';
import { LanguageFlagIcon } from './language-flag-icon';
import './language-widgets.css';

export interface LanguageButtonProps {
  readonly code: string;
  readonly flag: string;
  readonly onTap: () => void;
}

/** The flag of the language the app shows; a tap opens the language choice. */
export function LanguageButton({ code, flag, onTap }: LanguageButtonProps) {
  return (
    <button type="button" className="app-icon-button language-button" aria-label={AppStrings.chooseLanguage} data-language={code} onClick={onTap}>
      <LanguageFlagIcon code={code} flag={flag} size={28} />
    </button>
  );
}
