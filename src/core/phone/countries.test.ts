/*
 * Checks the phone country list, its search, and the separate set of country codes against the
 * real numbering-plan data. The list is built on first use and then cached at module level, so the
 * tests here share one array, and two of them rely on getting that same array back. Search cases
 * go from the typed text through folding and ranking to the order of the codes returned.
 */
import { describe, expect, it } from 'vitest';

import { findPhoneCountry, flagEmoji, phoneCountries, searchPhoneCountries } from './countries';
import { isPhoneCountryCode, PHONE_COUNTRY_CODES } from './countryCodes';

describe('phone country list', () => {
  it('describes each country by code, names in both languages, flag, calling code and lengths', () => {
    expect(findPhoneCountry('sa')).toMatchObject({
      code: 'SA',
      nameEn: 'Saudi Arabia',
      nameAr: 'المملكة العربية السعودية',
      flag: '🇸🇦',
      dialCode: '966',
      minLength: 9,
      maxLength: 10,
    });
    // Each letter is offset from U+1F1E6, the symbol for A: G is 6 further on, giving U+1F1EC, and
    // B is 1 further, giving U+1F1E7.
    expect(flagEmoji('gb')).toBe('\u{1F1EC}\u{1F1E7}');
  });

  it('holds every country once, in English alphabetical order, with usable lengths', () => {
    const list = phoneCountries();
    expect(list.length).toBeGreaterThan(200);
    expect(new Set(list.map((c) => c.code)).size).toBe(list.length);
    const names = list.map((c) => c.nameEn);
    // Sorts a copy, because sort works in place and would otherwise compare the names with
    // themselves.
    expect([...names].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(names);
    for (const country of list) {
      expect(country.code).toMatch(/^[A-Z]{2}$/);
      expect(country.dialCode).toMatch(/^[1-9][0-9]{0,2}$/);
      expect(country.minLength).toBeGreaterThan(0);
      expect(country.maxLength).toBeGreaterThanOrEqual(country.minLength);
    }
    // Identity, not equality: a second call must return the cached array instead of building it
    // again.
    expect(phoneCountries()).toBe(list);
  });

  it.each([
    ['SA', true],
    ['sa', true],
    ['XX', false],
    ['USA', false],
    ['', false],
  ])('isPhoneCountryCode(%j) is %s', (code, expected) => {
    expect(isPhoneCountryCode(code)).toBe(expected);
  });

  it('checks codes against exactly the countries the numbering plans hold', () => {
    // Set equality ignores order, so the codes may be listed by code while the countries are
    // sorted by name. A code missing on either side fails.
    expect(new Set(phoneCountries().map((c) => c.code))).toEqual(PHONE_COUNTRY_CODES);
  });
});

describe('searchPhoneCountries', () => {
  const codes = (query: string) => searchPhoneCountries(query).map((c) => c.code);

  it.each([
    ['saudi', 'SA'],
    ['SAUDI', 'SA'],
    ['السعودية', 'SA'],
    ['الامارات', 'AE'], // typed without the hamza
    ['aland', 'AX'],
    ['eg', 'EG'],
    ['+966', 'SA'],
    ['966', 'SA'],
    ['44', 'GB'],
  ])('%j finds %s first', (query, first) => {
    // For "44" the calling code alone is shared by several countries; GB leads because the main
    // country ranks 0 and the others 1.
    expect(codes(query)[0]).toBe(first);
  });

  it('ranks an exact code before names that merely contain the query', () => {
    const found = codes('us');
    expect(found[0]).toBe('US');
    // Australia, Russia and Belarus contain "us" only inside a word, so they get rank 2, after the
    // exact code's 0.
    expect(found).toEqual(expect.arrayContaining(['AU', 'RU', 'BY']));
  });

  it('matches calling codes by their start and gives the whole list for an empty query', () => {
    expect(codes('+1')).toEqual(expect.arrayContaining(['US', 'CA', 'AS', 'JM']));
    expect(codes('+1')).not.toContain('GB');
    // Blank text folds to an empty query, which returns the list itself, not a copy.
    expect(searchPhoneCountries('  ')).toBe(phoneCountries());
    expect(codes('zzzz')).toEqual([]);
  });
});
