/*
 * Checks how a money request whose reply was lost is settled by comparing the service's lists
 * before and after. Each case calls before() once for the known ids and then check() against later
 * lists, so the order of the lists in the fake wallet is the order of the calls. A match gives the
 * record or a result, no match gives null, and lists that cannot be compared throw CannotTell.
 */
import { describe, expect, it } from 'vitest';

import { cents, ZERO } from '../../core/utils/money';
import { TransactionModel } from '../../models/account';
import { PaginatedTransactions, TopUpSessionModel, WithdrawalModel } from '../../models/wallet';
import type { WalletApi } from '../../services/api/walletApi';
import { CannotTell } from '../../services/outcome/checkedRequest';
import { topUpRequest, transferRequest, withdrawalRequest } from './moneyRequests';
import { transferFigures } from './transferFee';

const order = (orderId: number, usdt: number) =>
  new TopUpSessionModel({
    orderId,
    amount: cents(usdt * 100),
    address: 'T',
    qrUrl: '',
    timeLeftSec: 900,
    status: 'pending',
  });
const row = (id: number, type: string, amount: number) =>
  new TransactionModel(type, cents(amount), 'x', 'd', id);

/** A wallet whose lists answer from the given queue, one list per call. */
function wallet(lists: {
  pending?: TopUpSessionModel[][];
  withdrawals?: WithdrawalModel[][];
  history?: TransactionModel[][];
}) {
  // Each call uses up one list; a missing or exhausted queue answers with an empty list.
  const take = <T>(queue: T[][] | undefined): T[] => queue?.shift() ?? [];
  return {
    pendingTopUps: async () => take(lists.pending),
    withdrawals: async () => take(lists.withdrawals),
    transactions: async () => new PaginatedTransactions(take(lists.history), 1, 1),
  } as unknown as WalletApi;
}

describe('telling a request that took effect', () => {
  it('a top-up order: a new pending order of the same amount', async () => {
    const api = wallet({
      pending: [[order(1, 100)], [order(2, 100), order(1, 100)], [order(3, 50), order(1, 100)]],
    });
    const request = topUpRequest(api, cents(10000));
    const before = await request.before!();
    // Order 1 was known before, so order 2 is the new one even though both are for 100 USDT.
    expect((await request.check(before))?.orderId).toBe(2);
    // Only an order of another amount is new: not this one.
    expect(await request.check(before)).toBeNull();
    // Without the earlier ids a new order cannot be told from an old one, so the check refuses to
    // answer.
    await expect(request.check(undefined)).rejects.toBeInstanceOf(CannotTell);
  });

  it('a withdrawal: a new request with the same amount and address', async () => {
    const address = 'T'.repeat(34);
    const old = new WithdrawalModel(cents(6000), address, 'pending', 3003);
    const api = wallet({
      withdrawals: [
        [old],
        [new WithdrawalModel(cents(6000), 'T'.repeat(33), 'pending', 3100), old],
        [new WithdrawalModel(cents(6000), address, 'pending', 3101), old],
      ],
    });
    const request = withdrawalRequest(api, address, cents(6000));
    const before = await request.before!();
    // Request 3100 is new and has the right amount, but its address is one character shorter, so
    // it does not count.
    expect(await request.check(before)).toBeNull();
    expect((await request.check(before))?.id).toBe(3101);
  });

  it('a transfer: a new debit of the total; rows without ids cannot tell', async () => {
    // 10 USDT with a fee of 1.5 percent is 1000 + 15 = 1015 cents, the total that the history rows
    // carry.
    const figures = transferFigures('10', { transferFeePercent: 1.5 });
    const api = wallet({
      history: [
        [row(5, 'debit', 1015)],
        [row(6, 'credit', 1015), row(5, 'debit', 1015)],
        [row(7, 'debit', 1015), row(5, 'debit', 1015)],
        [row(0, 'debit', 1015)],
      ],
    });
    const request = transferRequest(api, 'a@b.c', figures, '');
    const before = await request.before!();
    // Row 6 is new and has the right total, but it is a credit.
    expect(await request.check(before)).toBeNull();
    expect((await request.check(before))?.receivedAmount).toBe(ZERO);
    await expect(request.check(before)).rejects.toBeInstanceOf(CannotTell);
  });
});
