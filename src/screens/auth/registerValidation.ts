import type { AppStrings } from '../../core/l10n/appStrings';
import { showsInvalidPhoneLength } from '../../core/phone/phoneNumber';

export const MIN_PASSWORD_LENGTH = 8;

export interface RegistrationDraft {
  fullName: string;
  email: string;
  /** The phone field's country and the national part as typed. */
  phoneCountry: string;
  nationalPhone: string;
  /** The full number last reported by the phone field, and whether it may be sent. */
  phoneNumber: string;
  phoneValid: boolean;
  password: string;
  hasIdCard: boolean;
}

export interface RegisterErrors {
  fullName?: string;
  email?: string;
  phone?: string;
  password?: string;
}

export type RegisterStrings = Pick<
  AppStrings,
  'fieldRequired' | 'emailInvalid' | 'phoneInvalid' | 'passwordMinLength' | 'idCardRequired'
>;

export interface RegistrationCheck {
  /** Errors to show under the fields; when any is set nothing else is checked. */
  errors: RegisterErrors;
  /** A message for the snack-bar that stops the submission, or null to go on. */
  blocker: string | null;
}

/** The form's rules, checked on submit. The password is taken as typed: spaces count. */
export function validateRegistration(draft: RegistrationDraft, strings: RegisterStrings): RegisterErrors {
  const errors: RegisterErrors = {};
  if (draft.fullName.trim() === '') errors.fullName = strings.fieldRequired;
  const email = draft.email.trim();
  if (email === '') errors.email = strings.fieldRequired;
  else if (!email.includes('@')) errors.email = strings.emailInvalid;
  // An empty phone passes here; the check below refuses it with a message instead.
  if (showsInvalidPhoneLength(draft.phoneCountry, draft.nationalPhone)) errors.phone = strings.phoneInvalid;
  if (draft.password === '') errors.password = strings.fieldRequired;
  else if (draft.password.length < MIN_PASSWORD_LENGTH) errors.password = strings.passwordMinLength;
  return errors;
}

/** Everything that must hold before the registration is sent, in the order the user is told. */
export function checkRegistration(draft: RegistrationDraft, strings: RegisterStrings): RegistrationCheck {
  const errors = validateRegistration(draft, strings);
  if (Object.keys(errors).length > 0) return { errors, blocker: null };
  if (!draft.hasIdCard) return { errors, blocker: strings.idCardRequired };
  if (!draft.phoneValid || draft.phoneNumber === '') return { errors, blocker: strings.phoneInvalid };
  return { errors, blocker: null };
}
