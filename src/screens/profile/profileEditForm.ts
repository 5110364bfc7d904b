import { fieldErrors, refused, type FormCheck } from '../../core/utils/formCheck';
import { emailRule, requiredText } from '../../core/utils/fieldRules';
import { phoneLengthRule, usablePhoneRule } from '../../core/phone/phoneRules';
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

interface ProfileTextFields {
  full_name: string;
  phone: string;
  email: string;
}

/** The phone's error is the field's own message, which the phone field shows itself. */
export type ProfileField = 'name' | 'email' | 'phone';

/**
 * Save's checks, in order: the fields' own messages, then whether the number may be sent. All three
 * text fields go out every time, changed or not.
 */
export function checkProfileForm(values: ProfileFormValues): FormCheck<ProfileTextFields, ProfileField> {
  const { phone } = values;
  const errors = fieldErrors({
    name: requiredText(values.name),
    email: emailRule(values.email),
    phone: phone.edited ? phoneLengthRule(phone.countryCode, phone.nationalNumber) : null,
  });
  if (errors) return { ok: false, errors };
  const unusablePhone = usablePhoneRule(phone.fullPhone, phone.phoneValid);
  if (unusablePhone) return refused(unusablePhone);
  return {
    ok: true,
    value: { full_name: values.name.trim(), phone: phone.fullPhone, email: values.email.trim() },
  };
}

/** The address waiting for confirmation, or null when there is none. */
export function pendingEmailOf(user: UserModel | null): string | null {
  const pending = user?.pendingEmail.trim() ?? '';
  return pending === '' ? null : pending;
}
