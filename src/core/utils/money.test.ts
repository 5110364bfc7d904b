/*
 * Checks the cents arithmetic from typed text and service numbers through to display texts and
 * fees. Tables fix the edge cases, while long loops send ranges of cent values through a format
 * and back to prove that nothing is lost. The loops collect failing values and assert once at the
 * end, so a failure lists every bad value.
 */
import { describe, expect, it } from 'vitest';

import {
  addCents,
  amountFromField,
  cents,
  centsFromNumber,
  centsToNumber,
  formatAmount,
  formatBalance,
  MAX_CENTS,
  normaliseDigits,
  parseAmountText,
  percentOf,
  shortAmount,
  shortestDecimal,
  twoDecimals,
} from './money';

const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';
const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';

/** The same digits in the script of `digits` (a string of the ten digits of one script). */
function inScript(ascii: string, digits: string, separator = '.'): string {
  // The ten digits are ordered from 0 to 9, so a digit's value is its index in the script. Only
  // "." becomes the separator; other characters, such as a minus sign, pass through.
  return [...ascii].map((ch) => (/\d/.test(ch) ? digits[Number(ch)] : ch === '.' ? separator : ch)).join('');
}

describe('reading typed amounts', () => {
  // "-0" must give plain 0: `toBe` tells 0 from -0. The last row is exactly `MAX_CENTS`, 15 digits
  // once the point is removed.
  it.each([
    ['100', 10000],
    [' 12.5 ', 1250],
    ['.5', 50],
    ['7.', 700],
    ['0.01', 1],
    ['007.10', 710],
    ['-5', -500],
    ['+5', 500],
    ['-0', 0],
    ['١٠٠', 10000],
    ['٥٠٫٢٥', 5025],
    ['۱۲۳۴.۵', 123450],
    ['٣.٥', 350],
    ['999999999999.99', 99999999999999],
    ['9999999999999.99', 999999999999999],
  ])('%j is %d cents', (text, value) => {
    expect(parseAmountText(text)).toBe(value);
  });

  // A comma is refused rather than guessed at, since it could mean decimals or thousands. The last
  // row comes to 16 digits in cents, one more than allowed.
  it.each([
    '',
    '   ',
    '.',
    'abc',
    '12abc',
    '100.123456',
    '50.001',
    '1e-7',
    '1e21',
    '1E3',
    'Infinity',
    'NaN',
    '0x10',
    '1,5',
    '1 000',
    '١,٥',
    '1..5',
    '--5',
    '10000000000000.00',
  ])('%j is not an amount', (text) => {
    expect(parseAmountText(text)).toBeNull();
    expect(amountFromField(text)).toBe(0);
  });

  it('reads every cent amount the same in Western, Arabic-Indic and Persian digits', () => {
    const misread: string[] = [];
    // A step of 7 shares no factor with 100, so every two-digit cent ending still occurs while the
    // loop stays short.
    for (let value = 0; value <= 1_000_000; value += 7) {
      const ascii = formatAmount(cents(value));
      for (const text of [
        ascii,
        inScript(ascii, ARABIC_INDIC, '٫'),
        inScript(ascii, PERSIAN),
        shortAmount(cents(value)),
      ]) {
        if (parseAmountText(text) !== value) misread.push(text);
      }
    }
    expect(misread).toEqual([]);
  }, 30_000);

  it('normalises only digits and the decimal separator', () => {
    expect(normaliseDigits(`${ARABIC_INDIC}${PERSIAN}٫ a,b`)).toBe('01234567890123456789. a,b');
  });
});

describe('service numbers', () => {
  it.each([
    [10.45, 1045],
    [0.1 + 0.2, 30],
    [1250.5, 125050],
    [1.005, 100], // stored just below 1.005
    [0.125, 13], // an exact tie goes to the larger magnitude
    [-0.125, -13],
    [-0.001, 0],
    [0, 0],
  ])('%s is rounded once to %d cents', (value, expected) => {
    expect(centsFromNumber(value)).toBe(expected);
  });

  it('sends back exactly the decimal that was shown', () => {
    const wrong: number[] = [];
    for (let value = 0; value <= 1_000_000; value++) {
      const amount = cents(value);
      const sent = JSON.stringify(centsToNumber(amount));
      // Checks both ways back: the JSON text read as typed input, and the parsed number read as a
      // service value.
      if (parseAmountText(sent) !== value || centsFromNumber(JSON.parse(sent) as number) !== value)
        wrong.push(value);
    }
    expect(wrong).toEqual([]);
    expect(JSON.stringify({ amount: centsToNumber(MAX_CENTS) })).toBe('{"amount":9999999999999.99}');
  }, 30_000);
});

describe('texts', () => {
  it.each([
    [0, '0.00', '0.00', '0.0'],
    [1, '0.01', '0.01', '0.01'],
    [1250, '12.50', '12.50', '12.5'],
    [1015, '10.15', '10.15', '10.15'],
    [5000, '50.00', '50.00', '50.0'],
    [125050, '1250.50', '1,250.50', '1250.5'],
    [123456789, '1234567.89', '1,234,567.89', '1234567.89'],
    [-125050, '-1250.50', '-1,250.50', '-1250.5'],
    [-5, '-0.05', '-0.05', '-0.05'],
  ])('%d cents: %s, %s, %s', (value, amount, balance, short) => {
    expect(formatAmount(cents(value))).toBe(amount);
    expect(formatBalance(cents(value))).toBe(balance);
    expect(shortAmount(cents(value))).toBe(short);
  });

  // Negative values are included down to -10.00, where the sign must survive even when the whole
  // part is 0, as in "-0.05".
  it('never shows more than two decimals and always reads back', () => {
    const wrong: string[] = [];
    for (let value = -1000; value <= 1_000_000; value++) {
      const amount = formatAmount(cents(value));
      const short = shortAmount(cents(value));
      const balance = formatBalance(cents(value));
      if (!/^-?\d+\.\d\d$/.test(amount) || parseAmountText(amount) !== value) wrong.push(amount);
      if (!/^-?\d+\.\d{1,2}$/.test(short) || parseAmountText(short) !== value) wrong.push(short);
      if (!/^-?\d{1,3}(,\d{3})*\.\d\d$/.test(balance) || balance.replace(/,/g, '') !== amount)
        wrong.push(balance);
    }
    expect(wrong).toEqual([]);
  }, 30_000);

  it('keeps plain numbers apart from amounts', () => {
    expect([shortestDecimal(1.5), shortestDecimal(2), shortestDecimal(0)]).toEqual(['1.5', '2.0', '0.0']);
    // -0.001 first becomes "-0.00"; the sign is removed so that zero never shows a minus.
    expect([twoDecimals(1.5), twoDecimals(0.125), twoDecimals(-0.001)]).toEqual(['1.50', '0.13', '0.00']);
  });
});

describe('fees', () => {
  it('follows the documented rounding of the floating-point product', () => {
    expect(percentOf(cents(100), 0.5)).toBe(1); // 0.005 is stored just above the half
    expect(percentOf(cents(300), 0.5)).toBe(1); // 0.015 just below
    expect(percentOf(cents(1000), 1.5)).toBe(15);
    expect(percentOf(cents(1000), 0)).toBe(0);
    // A zero or negative percent gives no fee, so a bad rate can never reduce the amount.
    expect(percentOf(cents(1000), -1)).toBe(0);
    expect(percentOf(cents(0), 1.5)).toBe(0);
    // 10.30 × 0.015 is about 0.1545, which rounds to 15 cents, and 1030 + 15 = 1045.
    expect(addCents(cents(1030), percentOf(cents(1030), 1.5))).toBe(1045);
  });
});
