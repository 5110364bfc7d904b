/*
 * Checks a new password and its repetition independently, so both can carry a message at once; an
 * empty result means neither field was refused.
 */
import type { AppStrings } from '../../core/l10n/appStrings';
import { MIN_PASSWORD_LENGTH } from '../auth/registerValidation';

export interface PasswordChangeErrors {
  password?: string;
  confirmation?: string;
}

/** Checked on submit only. Passwords are taken as typed: blanks count as characters. */
export function validatePasswordChange(
  password: string,
  confirmation: string,
  strings: AppStrings,
): PasswordChangeErrors {
  const errors: PasswordChangeErrors = {};
  if (password === '') errors.password = strings.fieldRequired;
  else if (password.length < MIN_PASSWORD_LENGTH) errors.password = strings.passwordMinLength;
  // Runs even when the password is too short: '1234567' with '123' gives both the length and the
  // mismatch message.
  if (confirmation === '') errors.confirmation = strings.fieldRequired;
  else if (confirmation !== password) errors.confirmation = strings.passwordMismatch;
  return errors;
}
