import {
  amountFromField,
  cents,
  normaliseDigits,
  parseAmountText,
  shortAmount,
  ZERO,
  type Cents,
} from '../../core/utils/money';

/** The quick-amount chips of the deposit screen, in USDT. */
export const QUICK_AMOUNTS: readonly Cents[] = [50, 100, 500, 1000].map((usdt) => cents(usdt * 100));

/** The amount the deposit field starts with. */
export const INITIAL_DEPOSIT_TEXT = '100';

/** The field's amount; text that is not an amount (at most two decimals) counts as 0. */
export const depositAmountFromText = amountFromField;

/** A chip's label: the amount with one decimal place ("50.0"). */
export function quickAmountLabel(amount: Cents): string {
  return shortAmount(amount);
}

/** What a chip writes into the field: the amount without decimals ("50"). */
export function quickAmountText(amount: Cents): string {
  return String(amount / 100);
}

/** A chip is selected when the field holds exactly its amount without decimals ("500.00" is not 500). */
export function isQuickAmountSelected(fieldText: string, amount: Cents): boolean {
  return normaliseDigits(fieldText).trim() === quickAmountText(amount);
}

/** The confirmation screen for an amount: 100 → "/deposit/confirm?amount=100.0". */
export function topUpConfirmLocation(amount: Cents): string {
  return `/deposit/confirm?amount=${encodeURIComponent(shortAmount(amount))}`;
}

/**
 * The `amount` query parameter of the confirmation route: 0 when absent or not an amount, so the
 * summary never shows one figure while another is sent.
 */
export function amountFromQuery(search: string): Cents {
  return parseAmountText(new URLSearchParams(search).get('amount')) ?? ZERO;
}

/** The payment screen of an order: "/deposit/pay/1234". */
export function paymentLocation(orderId: number): string {
  return `/deposit/pay/${orderId}`;
}
