/*
 * Tests the plain functions behind the code and reset screens without rendering anything: how
 * typed text becomes a code, how a link's query is read, and when a token is exchanged for a key
 * and login.
 */
import { describe, expect, it } from 'vitest';

import { otpFieldText } from './otpCode';
import { hasResetPair, readResetQuery, resetPairOf } from './resetPassword';

describe('otpFieldText', () => {
  // Each row gives the typed text, the code held before and the code kept. Seven digits over an
  // empty field are cut to the first six, but over a full code the old one stays.
  it.each([
    ['12a3-4 5', '', '12345'],
    ['1234567', '', '123456'],
    ['code: 246810!', '', '246810'],
    ['١٢٣٤٥٦', '', '123456'],
    ['۲۴۶۸۱۰', '', '246810'],
    ['', '123', ''],
    // A seventh digit is refused wherever it lands in a full code.
    ['9123456', '123456', '123456'],
    ['1239456', '123456', '123456'],
    ['1234569', '123456', '123456'],
    ['12345', '123456', '12345'],
    ['12a3456', '123456', '123456'],
    ['91234', '1234', '91234'],
  ])('%j typed over %j keeps %j', (typed, previous, kept) => {
    expect(otpFieldText(typed, previous)).toBe(kept);
  });
});

describe('reset link values', () => {
  it('reads key, login and t, decoded, each empty when absent', () => {
    // The encoded ampersand belongs to the login and must not end it.
    expect(readResetQuery('?key=a%20b&login=user%40x.test%26co')).toEqual({
      key: 'a b',
      login: 'user@x.test&co',
      token: '',
    });
    expect(readResetQuery('?t=Tok3n')).toEqual({ key: '', login: '', token: 'Tok3n' });
    expect(readResetQuery('')).toEqual({ key: '', login: '', token: '' });
  });

  it('counts a half pair as no pair', () => {
    expect(hasResetPair({ key: 'k', login: '' })).toBe(false);
    expect(hasResetPair({ key: '', login: 'l' })).toBe(false);
    expect(hasResetPair({ key: 'k', login: 'l' })).toBe(true);
  });

  // The last column is how many times the service may be asked for a pair.
  it.each([
    ['its own pair, even with a token', { key: 'k', login: 'l', token: 't' }, { key: 'k', login: 'l' }, 0],
    ['a half pair with a token: the token', { key: 'k', login: '', token: 't' }, { key: 'K', login: 'L' }, 1],
    ['neither: the empty pair', { key: '', login: '', token: '' }, { key: '', login: '' }, 0],
  ])('a link with %s is reset with', async (_case, link, pair, asked) => {
    const tokens: string[] = [];
    const api = {
      resolveResetToken: async (token: string) => {
        tokens.push(token);
        // The extra property proves that only key and login are passed on, since `toEqual` would
        // fail on it.
        return { key: 'K', login: 'L', extra: true };
      },
    };
    expect(await resetPairOf(link, api)).toEqual(pair);
    expect(tokens).toHaveLength(asked);
  });
});
