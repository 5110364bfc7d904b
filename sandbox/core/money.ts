// Money is kept in whole cents so sums never drift; the wire carries plain JSON numbers.

export function centsToAmount(cents: number): number {
  return cents / 100;
}

/** "1,250.50" */
export function formatCents(cents: number): string {
  return centsToAmount(cents).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/**
 * Reads an amount sent as a JSON number (or a numeric text, as form posts do) into cents.
 * Gives undefined for anything that is not a finite amount with at most two decimals:
 * silently rounding 50.005 would move money the user did not ask for.
 */
export function parseAmountCents(value: unknown): number | undefined {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) number = Number(value);
  else return undefined;
  if (!Number.isFinite(number)) return undefined;
  const cents = Math.round(number * 100);
  if (Math.abs(number * 100 - cents) > 1e-6) return undefined;
  return cents;
}

/**
 * The transfer fee on top of the amount, rounded to cents the way the app previews it
 * (two-decimal text of the floating-point product), so the preview and the debit agree.
 */
export function transferFeeCents(amountCents: number, feePercent: number): number {
  if (feePercent <= 0 || amountCents <= 0) return 0;
  const fee = Number(((amountCents / 100) * (feePercent / 100)).toFixed(2));
  return Math.round(fee * 100);
}
