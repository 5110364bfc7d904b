// Amounts are USDT as plain numbers. Every text here uses Western digits and no locale data, so the
// amount lines read the same (left to right) in both languages.

/**
 * Exactly two decimals: 12.5 → "12.50". Rounds the exact stored value, ties away from zero (1.005 is
 * stored just below 1.005 and gives "1.00"); the transfer fee is rounded through this same text.
 */
export function formatAmount(value: number): string {
  return withoutNegativeZero(value.toFixed(2));
}

/** Two decimals with thousands grouped ("#,##0.00"): 1250.5 → "1,250.50". */
export function formatBalance(value: number): string {
  const fixed = formatAmount(value);
  const match = /^(-?)(\d+)(\.\d+)$/.exec(fixed);
  // Non-finite and exponent forms (1e21 and above) have no digits to group.
  if (!match) return fixed;
  const [, sign, whole, fraction] = match;
  return sign + whole.replace(/\B(?=(\d{3})+$)/g, ',') + fraction;
}

/**
 * The shortest decimal text that reads back as the same number, with one decimal kept for whole
 * numbers: 25 → "25.0", 12.5 → "12.5", 0.1 → "0.1". Very large and very small magnitudes keep the
 * exponent form ("1e+21", "1e-7").
 */
export function shortestDecimal(value: number): string {
  if (Object.is(value, -0)) return '0.0';
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

// A negative amount that rounds to zero is shown as zero, not "-0.00".
function withoutNegativeZero(fixed: string): string {
  return /^-[0.]+$/.test(fixed) ? fixed.slice(1) : fixed;
}

// A plain decimal: optional sign, digits with at most one point, an optional exponent. No words
// ("Infinity", "NaN"), no hex, no thousands separators.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads a typed or linked decimal; anything else, and anything too large to be finite, is null. */
export function parseDecimal(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The amount in a money field; text that is not a number counts as 0. */
export function parseAmount(text: string | null | undefined): number {
  return parseDecimal(text) ?? 0;
}
