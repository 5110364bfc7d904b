// Money is whole cents from the moment it is read: typed text (in any of the digits people type)
// and numbers from the service both become an integer count of cents, and every sum, comparison
// and text works on that integer. Binary floating point only appears where the service's number
// is read and where the JSON body gets its number, both exact for the amounts allowed here.
// Every text uses Western digits and no locale data, so amount lines read the same (left to
// right) in both languages.

import { leftToRight } from './text';

declare const centsBrand: unique symbol;

/** A USDT amount as a whole number of cents. Made only by this module, so it is always exact. */
export type Cents = number & { readonly [centsBrand]: true };

export const ZERO: Cents = 0 as Cents;

/**
 * The largest amount the app reads from a field: 15 digits, so the amount, its double and its JSON
 * text all name the same decimal.
 */
export const MAX_CENTS = 999_999_999_999_999 as Cents;

/** Whole cents from an integer; anything else is a programming error. */
export function cents(value: number): Cents {
  if (!Number.isSafeInteger(value)) throw new RangeError(`not a whole number of cents: ${value}`);
  return value as Cents;
}

export function addCents(a: Cents, b: Cents): Cents {
  return cents(a + b);
}

// Arabic-Indic (٠–٩) and Persian (۰–۹) digits, and the Arabic decimal separator "٫".
const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;
const ARABIC_DECIMAL_SEPARATOR = '\u066B';

/** The text with every digit as 0–9 and the Arabic decimal separator as ".". */
export function normaliseDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) out += String(code - ARABIC_INDIC_ZERO);
    else if (code >= PERSIAN_ZERO && code <= PERSIAN_ZERO + 9) out += String(code - PERSIAN_ZERO);
    else if (ch === ARABIC_DECIMAL_SEPARATOR) out += '.';
    else out += ch;
  }
  return out;
}

// An optional sign, digits with at most one point and at most two decimals. No exponent, no
// words, no grouping.
const AMOUNT_TEXT = /^([+-]?)(\d*)(?:\.(\d{0,2}))?$/;

/**
 * A typed amount in cents, or null when the text is not one: empty, not a number, more than two
 * decimals, an exponent, or more than `MAX_CENTS`.
 */
export function parseAmountText(text: string | null | undefined): Cents | null {
  const trimmed = normaliseDigits(text ?? '').trim();
  const match = AMOUNT_TEXT.exec(trimmed);
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const digits = (whole === '' ? '0' : whole) + fraction.padEnd(2, '0');
  // Leading zeros are harmless; the length check keeps the value far inside the safe integers.
  const significant = digits.replace(/^0+(?=\d)/, '');
  if (significant.length > String(MAX_CENTS).length) return null;
  const value = Number(significant);
  if (value > MAX_CENTS) return null;
  return cents(sign === '-' && value !== 0 ? -value : value);
}

/** The amount in a money field; text that is not an amount counts as 0. */
export function amountFromField(text: string | null | undefined): Cents {
  return parseAmountText(text) ?? ZERO;
}

/**
 * A number from the service, rounded once to cents (the exact stored value decides; a true tie
 * goes to the larger magnitude). The service sends at most two decimals, so this only removes the
 * binary noise. Null when the amount is 2^53 cents or more either way: no integer holds it exactly.
 */
export function centsFromServiceNumber(value: number): Cents | null {
  if (!Number.isFinite(value)) return ZERO;
  const fixed = value.toFixed(2);
  // From 1e21 up the text has an exponent; such a number is far beyond the safe integers anyway.
  if (/e/i.test(fixed)) return null;
  const negative = fixed.startsWith('-');
  const magnitude = Number(fixed.replace(/^-/, '').replace('.', ''));
  if (!Number.isSafeInteger(magnitude)) return null;
  return cents(negative && magnitude !== 0 ? -magnitude : magnitude);
}

/** `centsFromServiceNumber` for numbers the app computed itself, where an amount that size is a bug. */
export function centsFromNumber(value: number): Cents {
  const amount = centsFromServiceNumber(value);
  if (amount === null) throw new RangeError(`not an amount of whole cents: ${value}`);
  return amount;
}

/**
 * The JSON number for a request body. Division by 100 is correctly rounded, so for amounts within
 * `MAX_CENTS` the number's shortest text is exactly the decimal the user saw.
 */
export function centsToNumber(value: Cents): number {
  return value / 100;
}

function splitCents(value: Cents): { sign: string; whole: string; fraction: string } {
  const magnitude = Math.abs(value);
  const whole = Math.floor(magnitude / 100);
  const fraction = magnitude - whole * 100;
  return {
    sign: value < 0 ? '-' : '',
    whole: String(whole),
    fraction: String(fraction).padStart(2, '0'),
  };
}

/** Exactly two decimals: 1250 cents → "12.50". */
export function formatAmount(value: Cents): string {
  const { sign, whole, fraction } = splitCents(value);
  return `${sign}${whole}.${fraction}`;
}

/** Two decimals with thousands grouped ("#,##0.00"): 125050 cents → "1,250.50". */
export function formatBalance(value: Cents): string {
  const { sign, whole, fraction } = splitCents(value);
  return `${sign}${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${fraction}`;
}

/**
 * The shortest decimal text of the amount, with one decimal kept for whole amounts: 2500 cents →
 * "25.0", 1250 → "12.5", 1015 → "10.15".
 */
export function shortAmount(value: Cents): string {
  const { sign, whole, fraction } = splitCents(value);
  return `${sign}${whole}.${fraction.endsWith('0') ? fraction[0] : fraction}`;
}

/**
 * An amount text with its unit, on one line and kept left to right inside Arabic text: "50 USDT"
 * never reads "USDT 50".
 */
export function usdtText(amount: string): string {
  return leftToRight(`${amount}\u00a0USDT`);
}

/**
 * `percent` % of `amount`, rounded to cents the way the service charges the transfer fee: the
 * floating-point product amount × (percent ÷ 100) written with two decimals (the exact stored value
 * decides, a true tie goes up). 0 when either is 0 or less.
 */
export function percentOf(amount: Cents, percent: number): Cents {
  if (!(percent > 0) || amount <= 0) return ZERO;
  return centsFromNumber((amount / 100) * (percent / 100));
}

/**
 * The shortest decimal text that reads back as the same number, with one decimal kept for whole
 * numbers: 2 → "2.0", 1.5 → "1.5". For plain numbers such as a fee percent; amounts use
 * `shortAmount`.
 */
export function shortestDecimal(value: number): string {
  if (Object.is(value, -0)) return '0.0';
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

/** A plain number with exactly two decimals, as the fee percent is shown: 1.5 → "1.50". */
export function twoDecimals(value: number): string {
  const fixed = value.toFixed(2);
  return /^-[0.]+$/.test(fixed) ? fixed.slice(1) : fixed;
}
