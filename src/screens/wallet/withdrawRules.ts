import { Palette } from '../../core/theme/palette';
import { amountFromField, cents, shortAmount, type Cents } from '../../core/utils/money';

const WITHDRAW_MIN_AMOUNT = cents(5000);
const WITHDRAW_ADDRESS_MIN_LENGTH = 30;
const WITHDRAW_ADDRESS_MAX_LENGTH = 40;

type WithdrawProblem = 'enterAmount' | 'withdrawMinAmountError' | 'withdrawInvalidAddress';

export type WithdrawCheck =
  { ok: true; amount: Cents; address: string } | { ok: false; problem: WithdrawProblem };

/** The client's own limits, checked before anything is sent; the first failure wins. */
export function checkWithdrawal(amountText: string, addressText: string): WithdrawCheck {
  const amount = amountFromField(amountText);
  const address = addressText.trim();
  if (amount <= 0) return { ok: false, problem: 'enterAmount' };
  if (amount < WITHDRAW_MIN_AMOUNT) return { ok: false, problem: 'withdrawMinAmountError' };
  if (address.length < WITHDRAW_ADDRESS_MIN_LENGTH || address.length > WITHDRAW_ADDRESS_MAX_LENGTH) {
    return { ok: false, problem: 'withdrawInvalidAddress' };
  }
  return { ok: true, amount, address };
}

/** "120.5 USDT", "50.0 USDT": the amount as the service sent it, without fixed decimals. */
export function withdrawalAmountText(amount: Cents): string {
  return `${shortAmount(amount)} USDT`;
}

const SHORT_ADDRESS_LENGTH = 12;

/** The first 12 characters and an ellipsis when the address is longer. */
export function shortAddress(address: string): string {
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

/**
 * The dashboard reload after the service accepted a withdrawal or a transfer. The money has moved
 * whatever this does, so a failed reload must not turn the success into an error (the user would
 * send again); the home screen shows the last balance it had until the next reload.
 */
export async function refreshAfterAcceptedRequest(auth: {
  refreshDashboard(): Promise<void>;
}): Promise<void> {
  try {
    await auth.refreshDashboard();
  } catch {
    // Best effort, see above.
  }
}
