import { AppConfig } from '../../core/config';
import { Palette } from '../../core/theme/palette';
import { formatAmount, formatBalance, type Cents } from '../../core/utils/money';
import type { TransactionModel, UserModel } from '../../models/account';

/** What the balance line shows while hidden: six bullets, whatever the amount. */
const MASKED_BALANCE = '\u2022'.repeat(6);

/** "#,##0.00", or the bullets while the user hides the balance. */
export function balanceText(balance: Cents, hidden: boolean): string {
  return hidden ? MASKED_BALANCE : formatBalance(balance);
}

/**
 * A 24-hour change in percent: "+" for zero and up, a negative value keeps its own minus sign.
 * 2.5 → "+2.50%", 0 → "+0.00%", -1.234 → "-1.23%".
 */
export function priceChangeText(change: number): string {
  return `${change >= 0 ? '+' : ''}${change.toFixed(2)}%`;
}

export function priceChangeColor(change: number): string {
  return change >= 0 ? Palette.green : Palette.red;
}

/** Only "credit" is incoming; every other type (debit, fees, anything new) reads as outgoing. */
export function transactionTone(transaction: Pick<TransactionModel, 'type'>): {
  incoming: boolean;
  color: string;
  sign: '+' | '-';
} {
  const incoming = transaction.type === 'credit';
  return { incoming, color: incoming ? Palette.green : Palette.red, sign: incoming ? '+' : '-' };
}

/**
 * The sign and two decimals, no grouping and no currency: "+25.00", "-3.50". A negative amount,
 * which the service should never send, shows its own minus sign once, never "+-12.00" or "--12.00".
 */
export function transactionAmountText(transaction: Pick<TransactionModel, 'type' | 'amount'>): string {
  const text = formatAmount(transaction.amount);
  return transaction.amount < 0 ? text : transactionTone(transaction).sign + text;
}

/** The name line of the header; the app's name stands in while there is no name to show. */
export function welcomeName(user: Pick<UserModel, 'fullName'> | null): string {
  const name = user?.fullName.trim() ?? '';
  return name === '' ? AppConfig.appName : name;
}

/** The bell's badge: the unread count from 1 up, nothing otherwise. */
export function unreadBadgeText(count: number): string | null {
  return count >= 1 ? String(count) : null;
}
