import type { TextKey } from '../l10n/appStrings';
import type { Cents } from './money';

// The rules the forms share. Each gives the key of the first message that applies to its field,
// or null when the field passes. The phone number's rules are in `phone/phoneRules.ts`: they need
// the numbering plans, and these rules are also used by modules of the first chunk.

const MIN_PASSWORD_LENGTH = 8;

/** Something besides blanks. */
export function requiredText(text: string): TextKey | null {
  return text.trim() === '' ? 'fieldRequired' : null;
}

/** Anything at all: a password is taken as typed, and blanks count. */
export function requiredAsTyped(text: string): TextKey | null {
  return text === '' ? 'fieldRequired' : null;
}

/** The shape the app asks of an e-mail address: it has an "@"; the service judges the rest. */
export function looksLikeEmail(text: string): boolean {
  return text.includes('@');
}

export function emailRule(text: string): TextKey | null {
  return requiredText(text) ?? (looksLikeEmail(text) ? null : 'emailInvalid');
}

/** A new password: at least 8 characters as typed. */
export function newPasswordRule(password: string): TextKey | null {
  return requiredAsTyped(password) ?? (password.length < MIN_PASSWORD_LENGTH ? 'passwordMinLength' : null);
}

/** The new password typed again, exactly. */
export function confirmationRule(confirmation: string, password: string): TextKey | null {
  return requiredAsTyped(confirmation) ?? (confirmation !== password ? 'passwordMismatch' : null);
}

/** An amount was typed: more than 0 (text that is no amount reads as 0). */
export function amountRule(amount: Cents): TextKey | null {
  return amount <= 0 ? 'enterAmount' : null;
}

/** A debit the balance covers; one equal to it passes and the service decides. */
export function balanceRule(debit: Cents, balance: Cents): TextKey | null {
  return debit > balance ? 'insufficientFunds' : null;
}
