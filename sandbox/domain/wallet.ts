import { bilingual, type Bilingual } from '../core/i18n';
import { formatCents, transferFeeCents } from '../core/money';
import { tronAddress } from '../core/tron';
import { ApiError, notFound } from '../http/envelope';
import { randomToken, type Store } from '../state/store';
import type { TopUpOrder, TopUpStatus, Transaction, TransactionKind, User, Withdrawal } from '../state/types';
import { NOTICES } from './notices';
import { notify } from './notifications';

// Money: the history rows that make a balance, top-up orders, withdrawals from request to decision,
// and transfers between users.

const MIN_WITHDRAWAL_CENTS = 5000;

/** Adds a history row and moves the balance by it: the rows are what the balance is made of. */
export function book(
  store: Store,
  user: User,
  type: 'credit' | 'debit',
  kind: TransactionKind,
  amountCents: number,
  label: Bilingual,
  date = store.now(),
): Transaction {
  const row: Transaction = {
    id: store.nextId('transaction'),
    userId: user.id,
    type,
    kind,
    amountCents,
    label,
    date,
  };
  store.transactions.push(row);
  user.balanceCents += type === 'credit' ? amountCents : -amountCents;
  return row;
}

/** The user's history rows from `from` up to (not including) `to`, newest first. */
export function historyOf(store: Store, user: User, from: number, to: number): Transaction[] {
  return store.transactionsOf(user.id).filter((row) => row.date >= from && row.date < to);
}

/**
 * `count` rows an hour apart back from now, credits and debits in turn, for long-list tests; the
 * balance stays as it was. Answers how many rows the user has now.
 */
export function addBulkHistory(store: Store, user: User, count: number): number {
  const balance = user.balanceCents;
  const now = store.now();
  for (let i = 0; i < count; i++) {
    const credit = i % 2 === 0;
    const label = { en: `Bulk row ${i + 1}`, ar: `سطر ${i + 1}` };
    const at = now - (i + 1) * 3_600_000;
    book(
      store,
      user,
      credit ? 'credit' : 'debit',
      credit ? 'deposit' : 'transfer_out',
      100 + (i % 900),
      label,
      at,
    );
  }
  user.balanceCents = balance;
  return store.transactionsOf(user.id).length;
}

// ---- top-up orders

export function orderStatus(order: TopUpOrder, now: number): TopUpStatus {
  // Orders expire by themselves: a pending order past its deadline is expired from then on.
  if (order.status === 'pending' && order.expiresAt <= now) order.status = 'expired';
  return order.status;
}

export function timeLeftSeconds(order: TopUpOrder, now: number): number {
  if (orderStatus(order, now) !== 'pending') return 0;
  return Math.max(0, Math.floor((order.expiresAt - now) / 1000));
}

export function createTopUp(store: Store, user: User, amountCents: number, seconds?: number): TopUpOrder {
  const id = store.nextId('topUp');
  const createdAt = store.now();
  const order: TopUpOrder = {
    id,
    userId: user.id,
    amountCents,
    address: tronAddress(`veskara-topup-${id}-${user.id}`),
    qrKey: randomToken(9),
    createdAt,
    expiresAt: createdAt + (seconds ?? store.settings.topUpSeconds) * 1000,
    status: 'pending',
    completedAt: null,
  };
  store.topUps.set(id, order);
  return order;
}

/** The caller's own order; another user's order is as unknown as a missing one. */
export function ownTopUp(store: Store, user: User, id: number | undefined): TopUpOrder {
  const order = id === undefined ? undefined : store.topUps.get(id);
  if (!order || order.userId !== user.id) throw notFound('topup_not_found', 'topupNotFound');
  return order;
}

/** The user's orders still waiting for payment, newest first. */
export function pendingTopUpsOf(store: Store, user: User): TopUpOrder[] {
  const now = store.now();
  return [...store.topUps.values()]
    .filter((o) => o.userId === user.id && orderStatus(o, now) === 'pending')
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

/** Confirms the payment of a pending order; answers false when the order is no longer pending. */
export function completeTopUp(store: Store, order: TopUpOrder): boolean {
  if (orderStatus(order, store.now()) !== 'pending') return false;
  const user = store.users.get(order.userId);
  if (!user) return false;
  order.status = 'completed';
  order.completedAt = store.now();
  const amount = formatCents(order.amountCents);
  book(
    store,
    user,
    'credit',
    'deposit',
    order.amountCents,
    bilingual(NOTICES.depositLabel, { id: order.id }),
  );
  notify(store, user.id, NOTICES.depositTitle, bilingual(NOTICES.depositBody, { amount }));
  return true;
}

export function expireTopUp(store: Store, order: TopUpOrder): boolean {
  if (orderStatus(order, store.now()) !== 'pending') return false;
  order.status = 'expired';
  order.expiresAt = Math.min(order.expiresAt, store.now());
  return true;
}

// ---- withdrawals: requested by the user, decided by staff (the control API)

/** `address` trimmed. The amount is held (debited) at once; a rejected request gives it back. */
export function requestWithdrawal(store: Store, user: User, cents: number, address: string): Withdrawal {
  if (cents < MIN_WITHDRAWAL_CENTS) throw new ApiError(422, 'min_amount', 'minWithdrawal');
  if (address.length < 30 || address.length > 40)
    throw new ApiError(422, 'invalid_address', 'addressInvalid');
  if (cents > user.balanceCents) throw new ApiError(422, 'insufficient_funds', 'insufficientFunds');
  const short = `${address.slice(0, 8)}…${address.slice(-4)}`;
  book(store, user, 'debit', 'withdrawal', cents, bilingual(NOTICES.withdrawalLabel, { address: short }));
  const withdrawal: Withdrawal = {
    id: store.nextId('withdrawal'),
    userId: user.id,
    amountCents: cents,
    address,
    status: 'pending',
    createdAt: store.now(),
  };
  store.withdrawals.push(withdrawal);
  return withdrawal;
}

/** The user's withdrawals, newest first. */
export function withdrawalsOf(store: Store, user: User): Withdrawal[] {
  return store.withdrawals
    .filter((w) => w.userId === user.id)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

/** Decides a pending withdrawal; a rejected one returns the money. False when it was decided before. */
export function decideWithdrawal(
  store: Store,
  withdrawal: Withdrawal,
  status: 'completed' | 'rejected',
): boolean {
  if (withdrawal.status !== 'pending') return false;
  withdrawal.status = status;
  const user = store.users.get(withdrawal.userId);
  if (status === 'rejected' && user) {
    const label = bilingual(NOTICES.withdrawalRefundLabel, { id: withdrawal.id });
    book(store, user, 'credit', 'withdrawal_refund', withdrawal.amountCents, label);
  }
  return true;
}

// ---- transfers

export interface TransferDone {
  receiver: User;
  cents: number;
  feeCents: number;
  totalCents: number;
}

/**
 * Moves `cents` to the user with `receiverEmail` (trimmed) and charges the fee on top; both get a
 * history row and the receiver a notification, which carries the note when there is one.
 */
export function transfer(
  store: Store,
  sender: User,
  receiverEmail: string,
  cents: number,
  note: string,
): TransferDone {
  const receiver = store.userByEmail(receiverEmail);
  if (!receiver) throw notFound('receiver_not_found', 'receiverNotFound');
  if (receiver.id === sender.id) throw new ApiError(422, 'self_transfer', 'selfTransfer');
  const feeCents = transferFeeCents(cents, store.settings.transferFeePercent);
  const totalCents = cents + feeCents;
  if (totalCents > sender.balanceCents) throw new ApiError(422, 'insufficient_funds', 'insufficientFunds');

  const outLabel = bilingual(NOTICES.transferOutLabel, { email: receiver.email, fee: formatCents(feeCents) });
  book(store, sender, 'debit', 'transfer_out', totalCents, outLabel);
  book(
    store,
    receiver,
    'credit',
    'transfer_in',
    cents,
    bilingual(NOTICES.transferInLabel, { email: sender.email }),
  );
  const content = bilingual(NOTICES.transferInBody, { amount: formatCents(cents), email: sender.email });
  notify(
    store,
    receiver.id,
    NOTICES.transferInTitle,
    note ? { en: `${content.en}\n${note}`, ar: `${content.ar}\n${note}` } : content,
  );
  return { receiver, cents, feeCents, totalCents };
}
