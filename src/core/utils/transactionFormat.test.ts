/*
 * Checks how a final AM/PM marker in a date text is recognised and rewritten for the interface
 * language. Fixed tables cover the marker forms and the texts that must come back untouched, one
 * case goes through a transaction, and a generated run checks rules that hold whatever the text
 * is.
 */
import { describe, expect, it } from 'vitest';

import { TransactionModel } from '../../models/account';
import { dateLikeText, seededRandom } from '../../testing/generated';
import { cents } from './money';
import { formatTransactionDateTime, isPmMarker, localizePeriod } from './transactionFormat';

describe('localizePeriod', () => {
  // The language code is compared exactly with "ar", so "AR" gets PM like any other code. A
  // rewritten text is also trimmed and gets one space before the marker: "10:00p.m." becomes
  // "10:00 PM".
  it.each([
    ['2025-03-01 09:15 pm', 'en', '2025-03-01 09:15 PM'],
    ['2025-03-01 09:15 pm', 'ar', '2025-03-01 09:15 م'],
    ['Mar 1, 2025 09:15 AM', 'ar', 'Mar 1, 2025 09:15 ص'],
    ['09:15 ص', 'en', '09:15 AM'],
    ['09:15 م', 'en', '09:15 PM'],
    ['09:15 م', 'ar', '09:15 م'],
    ['10:00p.m.', 'en', '10:00 PM'],
    ['10:00 A.M.', 'ar', '10:00 ص'],
    ['10:00 Pm.', 'en', '10:00 PM'],
    ['  07:05   am  ', 'en', '07:05 AM'],
    ['07:05 pm', 'fr', '07:05 PM'],
    ['07:05 pm', '', '07:05 PM'],
    ['07:05 pm', 'AR', '07:05 PM'],
  ])('%j in %j → %j', (text, language, expected) => {
    expect(localizePeriod(text, language)).toBe(expected);
  });

  // The spaces around the first text must survive, since the trimmed copy is used only once a
  // marker is found. "a.m" lacks its second dot and "PMX" does not end in a marker, so neither
  // matches.
  it.each([' 2025-03-01 21:15 ', '2025-03-01', '', '10:00 a.m', '10:00 PMX'])(
    'leaves %j exactly as received',
    (text) => {
      expect(localizePeriod(text, 'ar')).toBe(text);
    },
  );
});

describe('isPmMarker', () => {
  it.each([
    ['م', true],
    ['ص', false],
    ['PM', true],
    ['pm', true],
    ['P.M.', true],
    ['p.m.', true],
    ['AM', false],
    ['a.m.', false],
    ['', false],
  ])('%j → %s', (marker, evening) => {
    expect(isPmMarker(marker)).toBe(evening);
  });
});

describe('formatTransactionDateTime', () => {
  it('localises the date text the service formatted', () => {
    const transaction = new TransactionModel('credit', cents(1250), 'Top-up', 'Mar 1, 2025 09:15 pm');
    expect(formatTransactionDateTime(transaction, 'ar')).toBe('Mar 1, 2025 09:15 م');
    expect(formatTransactionDateTime(transaction, 'en')).toBe('Mar 1, 2025 09:15 PM');
  });
});

describe('localizePeriod over generated texts', () => {
  it('rewrites only a final marker, and a rewritten text stays as it is', () => {
    const random = seededRandom(31);
    for (let i = 0; i < 10_000; i++) {
      const text = dateLikeText(random);
      for (const language of ['en', 'ar']) {
        const shown = localizePeriod(text, language);
        expect(typeof shown).toBe('string');
        if (shown !== text) expect(shown, text).toMatch(/ (AM|PM|ص|م)$/);
        // A second pass must change nothing: "09:15 PM" splits into "09:15" and PM and is joined
        // the same way.
        expect(localizePeriod(shown, language), text).toBe(shown);
      }
    }
  });
});
