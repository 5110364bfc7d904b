/*
 * Checks that a money request whose reply was lost can be matched to its record in the service's
 * lists. Each test builds a draft, reads its baseline from a fake wallet, puts both in an intent
 * and runs the check against the lists that follow. Every wallet read uses up one queued list, so
 * the order of the awaits must match the order of the queue.
 */
import { describe, expect, it } from 'vitest';

import { cents, ZERO } from '../../core/utils/money';
import { TransactionModel } from '../../models/account';
import { PaginatedTransactions, TopUpSessionModel, WithdrawalModel } from '../../models/wallet';
import type { WalletApi } from '../../services/api/walletApi';
import { intentOf } from '../../testing/intents';
import {
  topUpCheck,
  topUpDraft,
  transferCheck,
  transferDraft,
  withdrawalCheck,
  withdrawalDraft,
} from './moneyRequests';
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
/**
 * Takes the amount in cents, while `order` above takes USDT and multiplies by 100.
 */
const row = (id: number, type: string, amount: number, date = '') =>
  new TransactionModel(type, cents(amount), 'x', 'd', id, date);

/** A wallet whose lists answer from the given queue, one list per call. */
function wallet(lists: {
  pending?: TopUpSessionModel[][];
  withdrawals?: WithdrawalModel[][];
  history?: TransactionModel[][];
}) {
  // A list that was not given or a queue that has run dry answers empty, so one read too many
  // looks like a missing record, not an error.
  const take = <T>(queue: T[][] | undefined): T[] => queue?.shift() ?? [];
  return {
    pendingTopUps: async () => take(lists.pending),
    withdrawals: async () => take(lists.withdrawals),
    transactions: async () => new PaginatedTransactions(take(lists.history), 1, 1),
  } as unknown as WalletApi;
}

const SENT_AT = Date.parse('2027-01-02T10:00:00');
const NONE: ReadonlySet<number> = new Set();

describe('finding the record of a request whose reply was lost', () => {
  it('a top-up order: a pending order of the same amount that was not pending before', async () => {
    const api = wallet({
      pending: [[order(1, 100)], [order(2, 100), order(1, 100)], [order(3, 50), order(1, 100)]],
    });
    // Uses up the first list, so order 1 is known before the send; the next list adds order 2 for
    // the same 10000 cents.
    const baseline = await topUpDraft(api, cents(10000)).baseline!();
    const record = intentOf('topUp', { amount: cents(10000) }, { baseline });
    const check = topUpCheck(api);
    expect(await check(record, NONE)).toEqual({ result: order(2, 100), id: 2 });
    // Only an order of another amount is new: not this one.
    expect(await check(record, NONE)).toBeNull();
  });

  it('a withdrawal: new since the list before, or, without it, stamped since the send', async () => {
    const address = 'T'.repeat(34);
    const old = new WithdrawalModel(cents(6000), address, 'pending', 3003, '2027-01-02 09:00:00');
    const other = new WithdrawalModel(cents(6000), 'T'.repeat(33), 'pending', 3100, '2027-01-02 10:00:01');
    const mine = new WithdrawalModel(cents(6000), address, 'pending', 3101, '2027-01-02 10:00:02');
    const api = wallet({
      withdrawals: [[old], [other, old], [mine, other, old], [mine, other, old], [mine, old], [old]],
    });
    const check = withdrawalCheck(api);
    const known = intentOf(
      'withdrawal',
      { amount: cents(6000), address },
      { baseline: await withdrawalDraft(api, address, cents(6000)).baseline!(), sentAt: SENT_AT },
    );
    // Request 3100 is new and of the right amount, but its address is one character shorter, so it
    // does not match.
    expect(await check(known, NONE)).toBeNull();
    expect((await check(known, NONE))?.id).toBe(3101);
    // Settled by an earlier intent already: not this one's.
    expect(await check(known, new Set([3101]))).toBeNull();

    const unknownBefore = intentOf('withdrawal', { amount: cents(6000), address }, { sentAt: SENT_AT });
    // No baseline here, so 3101 counts as new by its 10:00:02 stamp, two seconds after the send.
    expect((await check(unknownBefore, NONE))?.id).toBe(3101);
    // An identical request from an hour before the send is an older one.
    expect(await check(unknownBefore, NONE)).toBeNull();
  });

  it('a transfer: a new debit of the total; rows without ids go by their time', async () => {
    // A 1.5 % fee on 10 USDT is 15 cents, so the debit to look for is 1000 + 15 = 1015.
    const figures = transferFigures('10', { transferFeePercent: 1.5 });
    const api = wallet({
      history: [
        [row(5, 'debit', 1015)],
        [row(6, 'credit', 1015), row(5, 'debit', 1015)],
        [row(7, 'debit', 1015), row(5, 'debit', 1015)],
        [row(0, 'debit', 1015, '2027-01-02 09:00:00')],
        [row(0, 'debit', 1015, '2027-01-02 10:00:03')],
      ],
    });
    const draft = transferDraft(api, 'a@b.c', figures, '');
    expect(draft.what).toEqual({ email: 'a@b.c', amount: cents(1000), total: cents(1015) });
    const record = intentOf('transfer', draft.what, { baseline: await draft.baseline!(), sentAt: SENT_AT });
    const check = transferCheck(api);
    // Row 6 is new and of the right total, but it is a credit.
    expect(await check(record, NONE)).toBeNull();
    expect((await check(record, NONE))?.result.receivedAmount).toBe(ZERO);
    // Id 0 is not in the baseline either, yet the 09:00:00 row is refused: its time decides.
    expect(await check(record, NONE)).toBeNull();
    expect(await check(record, NONE)).not.toBeNull();
  });
});
