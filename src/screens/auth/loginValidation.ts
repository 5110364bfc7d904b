import { fieldErrors, type FormCheck } from '../../core/utils/formCheck';
import { emailRule, requiredAsTyped } from '../../core/utils/fieldRules';

/** Marks a field in error without words: the border says enough on the login form. */
export const FIELD_MARK = ' ';

type LoginField = 'email' | 'password';

/** Checked only on submit. The e-mail is sent trimmed, the password as typed: spaces count. */
export function checkLogin(
  email: string,
  password: string,
): FormCheck<{ email: string; password: string }, LoginField> {
  const errors = fieldErrors({ email: emailRule(email), password: requiredAsTyped(password) });
  return errors ? { ok: false, errors } : { ok: true, value: { email: email.trim(), password } };
}
