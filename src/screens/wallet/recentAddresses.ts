import type { WithdrawalModel } from '../../models/wallet';
import { withdrawalAddress } from './withdrawRules';

/**
 * The addresses of the latest withdrawals, as the service lists them (newest first), each once,
 * at most `limit`; read as a typed one is, so a listed address carries no invisible characters.
 */
export function recentAddresses(withdrawals: readonly WithdrawalModel[], limit = 5): string[] {
  const seen: string[] = [];
  for (const { address } of withdrawals) {
    const trimmed = withdrawalAddress(address);
    if (trimmed === '' || seen.includes(trimmed)) continue;
    seen.push(trimmed);
    if (seen.length === limit) break;
  }
  return seen;
}

/** "TR7NHq…Lj6t": both ends, so that similar addresses can be told apart at a glance. */
export function addressWithEnds(address: string): string {
  return address.length <= 12 ? address : `${address.slice(0, 6)}…${address.slice(-4)}`;
}
