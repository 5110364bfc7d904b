import { parseAmount, parseDecimal, shortestDecimal } from '../../core/utils/money';

/** The quick-amount chips of the deposit screen, in USDT. */
export const QUICK_AMOUNTS: readonly number[] = [50, 100, 500, 1000];

/** The amount the deposit field starts with. */
export const INITIAL_DEPOSIT_TEXT = '100';

/** The field's amount; text that is not a number counts as 0. */
export const depositAmountFromText = parseAmount;

/** A chip's label: the amount with one decimal place ("50.0"). */
export function quickAmountLabel(amount: number): string {
  return shortestDecimal(amount);
}

/** What a chip writes into the field: the amount without decimals ("50"). */
export function quickAmountText(amount: number): string {
  return String(amount);
}

/** A chip is selected when the field holds exactly its amount without decimals ("500.00" is not 500). */
export function isQuickAmountSelected(fieldText: string, amount: number): boolean {
  return fieldText.trim() === quickAmountText(amount);
}

/** The confirmation screen for an amount: 100 → "/deposit/confirm?amount=100.0". */
export function topUpConfirmLocation(amount: number): string {
  return `/deposit/confirm?amount=${encodeURIComponent(shortestDecimal(amount))}`;
}

/** The `amount` query parameter of the confirmation route: 0 when absent or not a number. */
export function amountFromQuery(search: string): number {
  return parseDecimal(new URLSearchParams(search).get('amount')) ?? 0;
}

/** The payment screen of an order: "/deposit/pay/1234". */
export function paymentLocation(orderId: number): string {
  return `/deposit/pay/${orderId}`;
}

/** The `orderId` path segment of the payment route: a whole number, 0 when it is not one. */
export function orderIdFromPath(segment: string | undefined): number {
  const trimmed = (segment ?? '').trim();
  if (!/^\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}
