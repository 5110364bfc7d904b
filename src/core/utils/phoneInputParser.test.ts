/*
 * Checks that typed or pasted text is split into a country code and national digits, or gives
 * null. The first two tables run against the default country list and depend on its calling codes,
 * main countries and leading digits. The last case passes a small list of its own to isolate the
 * order in which calling codes are tried.
 */
import { describe, expect, it } from 'vitest';

import type { PhoneCountry } from '../phone/countries';
import { parseInternationalPhoneInput } from './phoneInputParser';

describe('parseInternationalPhoneInput', () => {
  it.each([
    ['+966 50 123 4567', 'SA', '501234567'],
    ['  +966501234567  ', 'SA', '501234567'],
    ['+966', 'SA', ''],
    ['+44', 'GB', ''],
    ['+4420 7946 0958', 'GB', '2079460958'],
    ['+1', 'US', ''],
    ['+1 (684) 733-1234', 'AS', '6847331234'],
    ['+1 876 555 0123', 'JM', '8765550123'],
    ['+7 701 123 4567', 'KZ', '7011234567'],
    ['+7 916 123 4567', 'RU', '9161234567'],
    ['+9+6-6 5٠1', 'SA', '51'], // further "+" and non-ASCII digits are dropped
  ])('%j is %s with national part %j', (text, countryCode, nationalNumber) => {
    expect(parseInternationalPhoneInput(text)).toEqual({ countryCode, nationalNumber });
  });

  // The "+" must come first after trimming, so "abc +966" fails; "+96" has digits, but no listed
  // calling code starts them.
  it.each(['+', '+()', '  ', '', '+9', '+96', '966501234567', '0501234567', 'abc +966'])(
    '%j is not an international number',
    (text) => {
      expect(parseInternationalPhoneInput(text)).toBeNull();
    },
  );

  it('prefers the longest calling code that starts the digits', () => {
    const country = (code: string, dialCode: string): PhoneCountry => ({
      code,
      nameEn: code,
      nameAr: code,
      flag: '',
      dialCode,
      minLength: 7,
      maxLength: 7,
      leadingDigits: null,
      mainForDialCode: true,
    });
    // The shortest code comes first here, so BB wins only through the sort by length.
    const list = [country('AA', '1'), country('BB', '1684'), country('CC', '16')];
    expect(parseInternationalPhoneInput('+16847331234', list)).toEqual({
      countryCode: 'BB',
      nationalNumber: '7331234',
    });
    expect(parseInternationalPhoneInput('+1612', list)).toEqual({ countryCode: 'CC', nationalNumber: '12' });
    expect(parseInternationalPhoneInput('+1555', list)).toEqual({ countryCode: 'AA', nationalNumber: '555' });
  });
});
