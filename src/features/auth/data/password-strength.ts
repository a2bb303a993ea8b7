/** Which of the password rules a new password meets. */
export interface PasswordStrength {
  readonly hasMinLength: boolean;
  readonly hasUpperAndLower: boolean;
  readonly hasNumberAndSymbol: boolean;
}

// The special characters the server accepts; "-" and "_" are not among them.
const SYMBOLS = new Set('!@#$%^&*(),.?":{}|<>');

export const PasswordStrength = {
  empty: Object.freeze<PasswordStrength>({ hasMinLength: false, hasUpperAndLower: false, hasNumberAndSymbol: false }),

  /** The rules, on the password exactly as typed (length in UTF-16 code units, letters ASCII only). */
  evaluate(password: string): PasswordStrength {
    let upper = false;
    let lower = false;
    let digit = false;
    let symbol = false;
    for (const ch of password) {
      if (ch >= 'A' && ch <= 'Z') upper = true;
      else if (ch >= 'a' && ch <= 'z') lower = true;
      else if (ch >= '0' && ch <= '9') digit = true;
      else if (SYMBOLS.has(ch)) symbol = true;
    }
    return { hasMinLength: password.length >= 8, hasUpperAndLower: upper && lower, hasNumberAndSymbol: digit && symbol };
  },

  meetsAll(strength: PasswordStrength): boolean {
    return strength.hasMinLength && strength.hasUpperAndLower && strength.hasNumberAndSymbol;
  },
} as const;
