import { Palette } from '../../core/theme/palette';
import { amountRule, balanceRule } from '../../core/utils/fieldRules';
import { refused, type FormCheck } from '../../core/utils/formCheck';
import { amountFromField, cents, shortAmount, ZERO, type Cents } from '../../core/utils/money';
import { withoutFormatCharacters } from '../../core/utils/text';
import { hasValidTronChecksum, TRON_ADDRESS_LENGTH } from '../../core/utils/tronAddress';
import type { DashboardModel } from '../../models/account';

const WITHDRAW_MIN_AMOUNT = cents(5000);
const WITHDRAW_ADDRESS_MIN_LENGTH = 30;
const WITHDRAW_ADDRESS_MAX_LENGTH = 40;

/** The balance money out is checked against before anything is sent: the held dashboard's, 0 without one. */
export function heldBalance(dashboard: Pick<DashboardModel, 'balance'> | null): Cents {
  return dashboard?.balance ?? ZERO;
}

/** The address as checked, confirmed and sent: without invisible characters, trimmed. */
export function withdrawalAddress(addressText: string): string {
  return withoutFormatCharacters(addressText).trim();
}

/** A withdrawal as confirmed and sent. */
export interface WithdrawalRequest {
  amount: Cents;
  address: string;
}

/**
 * The client's own limits, checked before anything is sent; the first failure wins and is said in a
 * snack-bar message. The address is read without invisible characters, and its length is what is left.
 */
export function checkWithdrawal(
  amountText: string,
  addressText: string,
  balance: Cents,
): FormCheck<WithdrawalRequest> {
  const amount = amountFromField(amountText);
  const address = withdrawalAddress(addressText);
  const failed =
    amountRule(amount) ??
    (amount < WITHDRAW_MIN_AMOUNT ? 'withdrawMinAmountError' : null) ??
    balanceRule(amount, balance) ??
    (address.length < WITHDRAW_ADDRESS_MIN_LENGTH || address.length > WITHDRAW_ADDRESS_MAX_LENGTH
      ? 'withdrawInvalidAddress'
      : null);
  return failed ? refused(failed) : { ok: true, value: { amount, address } };
}

/**
 * Whether to warn under the field: the address is as long as a TRON address or longer and fails its
 * checksum. A shorter one may still be being typed.
 */
export function addressNeedsChecksumWarning(addressText: string): boolean {
  const address = withdrawalAddress(addressText);
  return address.length >= TRON_ADDRESS_LENGTH && !hasValidTronChecksum(address);
}

/** "120.5 USDT", "50.0 USDT": the amount as the service sent it, without fixed decimals. */
export function withdrawalAmountText(amount: Cents): string {
  return `${shortAmount(amount)} USDT`;
}

const SHORT_ADDRESS_LENGTH = 12;

/**
 * The first 12 characters and an ellipsis when the address is longer. Invisible characters in a
 * listed address are dropped first, so none can turn it around on screen.
 */
export function shortAddress(listed: string): string {
  const address = withoutFormatCharacters(listed);
  return address.length > SHORT_ADDRESS_LENGTH ? `${address.slice(0, SHORT_ADDRESS_LENGTH)}\u2026` : address;
}

/** Completed green, rejected red, anything else (pending, unknown states) amber. */
export function withdrawalStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'completed':
      return Palette.green;
    case 'rejected':
      return Palette.red;
    default:
      return Palette.amber;
  }
}
