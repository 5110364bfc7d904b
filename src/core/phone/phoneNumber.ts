import { findPhoneCountry, type PhoneCountry } from './countries';

/** What the phone field reports on every edit. */
export interface ReportedPhoneNumber {
  /** ISO code of the selected country. */
  countryCode: string;
  /** The calling code with its "+", e.g. "+966". */
  dialCode: string;
  /** The national part exactly as typed. */
  nationalNumber: string;
}

export function reportPhoneNumber(countryCode: string, nationalNumber: string): ReportedPhoneNumber {
  const country = findPhoneCountry(countryCode);
  return {
    countryCode: country?.code ?? countryCode.toUpperCase(),
    dialCode: country ? `+${country.dialCode}` : '',
    nationalNumber,
  };
}

/** The full international number: calling code and national part with nothing between. */
export function joinPhoneNumber(reported: ReportedPhoneNumber): string {
  return `${reported.dialCode}${reported.nationalNumber}`;
}

function digitsIgnoringPlus(text: string): string | null {
  const withoutPlus = text.replace(/\+/g, '');
  return /^[0-9]+$/.test(withoutPlus) ? withoutPlus : null;
}

function lengthFits(country: PhoneCountry, length: number): boolean {
  return length >= country.minLength && length <= country.maxLength;
}

/**
 * The field's own check: a numeric entry of the wrong length for the country. Empty or
 * non-numeric entries get no message here; the form refuses them on submit.
 */
export function showsInvalidPhoneLength(countryCode: string, nationalNumber: string): boolean {
  const country = findPhoneCountry(countryCode);
  const digits = digitsIgnoringPlus(nationalNumber);
  return country !== undefined && digits !== null && !lengthFits(country, digits.length);
}

/**
 * Whether the reported number may be sent: a known country and a national part of digits only
 * whose length the country allows. Separators or a stray "+" would reach the service verbatim.
 */
export function isCompletePhoneNumber(reported: ReportedPhoneNumber): boolean {
  const country = findPhoneCountry(reported.countryCode);
  return (
    country !== undefined &&
    /^[0-9]+$/.test(reported.nationalNumber) &&
    lengthFits(country, reported.nationalNumber.length)
  );
}

/** A newly detected initial country applies only while the user has typed nothing. */
export function countryForNewInitial(currentText: string, shownCountry: string, newInitial: string): string {
  return currentText.trim() === '' ? newInitial : shownCountry;
}
