import type { AppStrings } from '../../core/l10n/appStrings';
import { showsInvalidPhoneLength } from '../../core/phone/phoneNumber';
import { parseInternationalPhoneInput } from '../../core/utils/phoneInputParser';
import type { UserModel } from '../../models/account';

export interface PhoneState {
  /** ISO code of the country the phone field shows. */
  countryCode: string;
  /** The national part in the field. */
  nationalNumber: string;
  /** The complete international number that will be sent. */
  fullPhone: string;
  phoneValid: boolean;
  /** True once the user has edited the number; only then does the field's own check apply. */
  edited: boolean;
}

/**
 * The phone field's start from a stored number: country and national part when it is international,
 * otherwise `countryIfUnparsed` with the stored text as it is. A stored number counts as usable, so
 * an untouched field sends it back unchanged.
 */
export function phoneFromStored(stored: string, countryIfUnparsed: string): PhoneState {
  const parsed = parseInternationalPhoneInput(stored);
  return {
    countryCode: parsed ? parsed.countryCode : countryIfUnparsed,
    nationalNumber: parsed ? parsed.nationalNumber : stored,
    fullPhone: stored,
    phoneValid: stored !== '',
    edited: false,
  };
}

/** What the phone field reports on every edit. */
export interface PhoneFieldReport {
  countryCode: string;
  nationalNumber: string;
  /** Calling code and national part joined, with nothing between. */
  number: string;
  /** Whether the national part has a length the country allows. */
  valid: boolean;
}

export function phoneFromReport(report: PhoneFieldReport): PhoneState {
  return {
    countryCode: report.countryCode,
    nationalNumber: report.nationalNumber,
    fullPhone: report.number,
    phoneValid: report.valid,
    edited: true,
  };
}

export interface ProfileFormValues {
  name: string;
  email: string;
  phone: PhoneState;
}

/** The form filled from a user record; a phone that does not parse keeps `countryIfUnparsed`. */
export function formFromUser(user: UserModel | null, countryIfUnparsed: string): ProfileFormValues {
  return {
    name: user?.fullName ?? '',
    email: user?.email ?? '',
    phone: phoneFromStored(user?.phone ?? '', countryIfUnparsed),
  };
}

/** With no number at all the field starts on a freshly detected country. */
export function shouldDetectCountry(phone: PhoneState): boolean {
  return phone.nationalNumber.trim() === '';
}

export interface ProfileFormErrors {
  name?: string;
  email?: string;
  /** True when the phone field shows its own message. */
  phone?: boolean;
}

interface ProfileTextFields {
  full_name: string;
  phone: string;
  email: string;
}

export type ProfileFormCheck =
  | { kind: 'invalid'; errors: ProfileFormErrors }
  | { kind: 'phoneUnusable' }
  | { kind: 'ok'; fields: ProfileTextFields };

/**
 * Save's checks, in order: the fields' own messages, then whether the number may be sent. All three
 * text fields go out every time, changed or not.
 */
export function checkProfileForm(values: ProfileFormValues, strings: AppStrings): ProfileFormCheck {
  const errors: ProfileFormErrors = {};
  if (values.name.trim() === '') errors.name = strings.fieldRequired;
  if (values.email.trim() === '') errors.email = strings.fieldRequired;
  else if (!values.email.includes('@')) errors.email = strings.emailInvalid;
  const { phone } = values;
  if (phone.edited && showsInvalidPhoneLength(phone.countryCode, phone.nationalNumber)) errors.phone = true;
  if (errors.name || errors.email || errors.phone) return { kind: 'invalid', errors };
  if (!phone.phoneValid || phone.fullPhone === '') return { kind: 'phoneUnusable' };
  return {
    kind: 'ok',
    fields: { full_name: values.name.trim(), phone: phone.fullPhone, email: values.email.trim() },
  };
}

/** The address waiting for confirmation, or null when there is none. */
export function pendingEmailOf(user: UserModel | null): string | null {
  const pending = user?.pendingEmail.trim() ?? '';
  return pending === '' ? null : pending;
}
