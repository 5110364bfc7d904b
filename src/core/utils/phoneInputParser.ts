import { phoneCountries, type PhoneCountry } from '../phone/countries';

export interface ParsedInternationalPhone {
  /** ISO code of the country whose calling code starts the number. */
  countryCode: string;
  /** The digits after the calling code; empty when only the calling code was given. */
  nationalNumber: string;
}

const searchOrders = new WeakMap<readonly PhoneCountry[], readonly PhoneCountry[]>();

/**
 * Longest calling code first, so 1684 wins over 1; among equal codes the main country first,
 * then the list's own order.
 */
function searchOrder(countries: readonly PhoneCountry[]): readonly PhoneCountry[] {
  let order = searchOrders.get(countries);
  if (!order) {
    order = [...countries].sort(
      (a, b) =>
        b.dialCode.length - a.dialCode.length || Number(b.mainForDialCode) - Number(a.mainForDialCode),
    );
    searchOrders.set(countries, order);
  }
  return order;
}

/**
 * Countries sharing a calling code are told apart by how their numbers start
 * (+1 684 is American Samoa, +7 7 Kazakhstan); otherwise the code's main country stands.
 */
function refineSharedCode(
  match: PhoneCountry,
  nationalNumber: string,
  countries: readonly PhoneCountry[],
): PhoneCountry {
  if (!nationalNumber) return match;
  const specific = countries.find(
    (country) => country.dialCode === match.dialCode && country.leadingDigits?.test(nationalNumber),
  );
  return specific ?? match;
}

/**
 * Reads a typed or pasted international number ("+966 50 123 4567"). Anything that does not start
 * with "+" followed by a known calling code gives null, so national digits are left alone.
 */
export function parseInternationalPhoneInput(
  text: string,
  countries: readonly PhoneCountry[] = phoneCountries(),
): ParsedInternationalPhone | null {
  const trimmed = text.trim();
  if (!trimmed.startsWith('+')) return null;
  const digits = trimmed.slice(1).replace(/[^0-9]/g, '');
  if (!digits) return null;
  for (const country of searchOrder(countries)) {
    if (!digits.startsWith(country.dialCode)) continue;
    const nationalNumber = digits.slice(country.dialCode.length);
    return { countryCode: refineSharedCode(country, nationalNumber, countries).code, nationalNumber };
  }
  return null;
}
