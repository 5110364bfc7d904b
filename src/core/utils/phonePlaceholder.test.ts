/*
 * Checks the example number for a country from each source it can come from: the fixed table, the
 * country's length limits or the general fallback. The made-up lengths come in a one-country list,
 * so those cases do not hang on the real list's figures.
 */
import { describe, expect, it } from 'vitest';

import { defined } from '../../testing/defined';
import { phoneCountries, type PhoneCountry } from '../phone/countries';
import { digitsOfLength, nationalPhonePlaceholder } from './phonePlaceholder';

/**
 * The code given must be missing from the example table, or the lengths would be ignored.
 */
function countryWith(code: string, minLength: number, maxLength: number): PhoneCountry {
  return { ...defined(phoneCountries()[0]), code, minLength, maxLength };
}

describe('nationalPhonePlaceholder', () => {
  it.each([
    ['SA', '501234567'],
    ['sa', '501234567'],
    ['US', '2015550123'],
    ['KW', '50123456'],
    ['GB', '7911123456'],
  ])('%s has the listed example %s', (code, example) => {
    expect(nationalPhonePlaceholder(code)).toBe(example);
  });

  it('builds the example from the longest national number of other countries', () => {
    const austria = phoneCountries().find((c) => c.code === 'AT');
    expect(austria?.maxLength).toBe(13);
    expect(nationalPhonePlaceholder('AT')).toBe('5012345678901');
  });

  // Lengths are held between 7 and 15: 20 gives 15 digits and 5 gives 7. A maxLength of 0 hands
  // over to minLength, so 9 and 0 give nine digits.
  it.each([
    [countryWith('QQ', 4, 12), '501234567890'],
    [countryWith('QQ', 4, 20), '501234567890123'],
    [countryWith('QQ', 3, 5), '5012345'],
    [countryWith('QQ', 9, 0), '501234567'],
    [countryWith('QQ', 0, 0), '5012345'],
  ])('a country outside the table with lengths %o gets %s', (country, example) => {
    expect(nationalPhonePlaceholder('QQ', [country])).toBe(example);
  });

  it('falls back to 501234567 for a code that is not in the list', () => {
    expect(nationalPhonePlaceholder('ZZ')).toBe('501234567');
  });

  it('pads the digit source with zeros beyond 15', () => {
    expect(digitsOfLength(18)).toBe('501234567890123000');
  });
});
