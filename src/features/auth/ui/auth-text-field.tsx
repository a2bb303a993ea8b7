/*
 * Renders a controlled text input with its label, hint and optional suffix, plus the eye button
 * that password fields place in that suffix. Neither component keeps the text or the visibility:
 * the parent owns both, receives changes through callbacks and passes the new values back down.
 */
import { useId, type ReactNode, type Ref } from 'react';
import { AppStrings } from '@/core/utils/app-strings';
import './auth.css';

export interface AuthTextFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  /**
   * Receives the plain text of the input, not the DOM event.
   */
  readonly onChange: (value: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  /**
   * Called with true on focus and false on blur, which lets a parent hold back an error colour
   * while the rider is still typing.
   */
  readonly onFocusChange?: (focused: boolean) => void;
  readonly inputMode?: 'text' | 'email' | 'numeric';
  readonly obscureText?: boolean;
  readonly suffixIcon?: ReactNode;
  /**
   * Doubles as the error flag: a non-empty colour also sets data-invalid on the box, so leave it
   * undefined for a valid field.
   */
  readonly borderColor?: string;
  readonly autoComplete?: string;
}

/** A labelled single-line field of the sign-in screens; the label carries a red asterisk. */
export function AuthTextField({
  label,
  hint,
  value,
  onChange,
  inputRef,
  onFocusChange,
  inputMode = 'text',
  obscureText = false,
  suffixIcon,
  borderColor,
  autoComplete,
}: AuthTextFieldProps) {
  // A generated id ties the label to its input and stays distinct when one screen shows several of
  // these fields.
  const id = useId();
  return (
    <div className="auth-field">
      <label className="auth-field__label" htmlFor={id}>
        {label}
        <span className="auth-field__required" aria-hidden="true">
          {' *'}
        </span>
      </label>
      <div className="auth-field__box" style={borderColor ? { borderColor } : undefined} data-invalid={borderColor ? 'true' : undefined}>
        <input
          id={id}
          ref={inputRef}
          className="auth-field__input"
          type={obscureText ? 'password' : 'text'}
          inputMode={inputMode}
          placeholder={hint}
          value={value}
          autoComplete={autoComplete}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          onChange={(e) => onChange(e.target.value)}
          onFocus={() => onFocusChange?.(true)}
          onBlur={() => onFocusChange?.(false)}
        />
        {suffixIcon}
      </div>
    </div>
  );
}

/** The eye button of a password field: crossed out while the text shows; named by what a tap does. */
export function PasswordEyeButton({ visible, onToggle }: { visible: boolean; onToggle: () => void }) {
  // The explicit type="button" matters inside a form: a button without a type submits, so a tap on
  // the eye would send the password.
  return (
    <button type="button" className="auth-field__suffix" aria-label={visible ? AppStrings.hidePassword : AppStrings.showPassword} onClick={onToggle}>
      <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="#6B7280" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
        <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
        <circle cx="12" cy="12" r="3" />
        {visible && <path d="M3 3l18 18" />}
      </svg>
    </button>
  );
}
