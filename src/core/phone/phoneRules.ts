// The phone field's rules sit apart from the other field rules: they need the numbering plans,
// which load with the phone field, and every shared rule elsewhere may be used at start-up.
import type { TextKey } from '../l10n/appStrings';
import { showsInvalidPhoneLength } from './phoneNumber';

/** The phone field's own rule: a numeric entry of a length the country does not allow. */
export function phoneLengthRule(countryCode: string, nationalNumber: string): TextKey | null {
  return showsInvalidPhoneLength(countryCode, nationalNumber) ? 'phoneInvalid' : null;
}

/** Whether the number the phone field reported may be sent; an empty one may not. */
export function usablePhoneRule(number: string, valid: boolean): TextKey | null {
  return valid && number !== '' ? null : 'phoneInvalid';
}
