/*
 * Handles top-up orders, withdrawals, transfers between users and the transaction history. Amounts
 * become integer cents on entry, and sums and comparisons stay in cents until the reply is built.
 * Withdrawal and transfer make all their refusals first and then write through the shared store.
 * They do so without an await, so no other request can run between the balance check and the
 * debit.
 */
import type { FastifyInstance } from 'fastify';

import { nextDay, parseDay, startOfDay } from '../core/dates';
import { bilingual, MESSAGES } from '../core/i18n';
import { centsToAmount, formatCents, parseAmountCents, transferFeeCents } from '../core/money';
import {
  jsonBody,
  langOf,
  renderContext,
  requireUser,
  requireWallet,
  textField,
  type SandboxContext,
} from '../http/context';
import { ApiError, badInput, envelope, notFound } from '../http/envelope';
import { pageParams, positiveInt } from '../http/validate';
import { pagination, topUpRecord, transactionRecord, withdrawalRecord } from '../records';
import { createTopUp, NOTICES, orderStatus } from '../state/operations';
import type { TopUpOrder, User } from '../state/types';

/**
 * Limits are in cents: at least 50.00 for a withdrawal and at most 1,000,000.00 for any amount
 * entered here.
 */
const MIN_WITHDRAWAL_CENTS = 5000;
const MAX_AMOUNT_CENTS = 100_000_000;
const MAX_NOTE_LENGTH = 200;

/** A positive amount with at most two decimals; invalid_input otherwise. */
function amountFrom(value: unknown): number {
  const cents = parseAmountCents(value);
  if (cents === undefined || cents <= 0) throw badInput('amountInvalid');
  if (cents > MAX_AMOUNT_CENTS) throw badInput('amountTooLarge');
  return cents;
}

function ownOrder(ctx: SandboxContext, user: User, idText: string): TopUpOrder {
  const id = positiveInt(idText);
  const order = id === undefined ? undefined : ctx.store.topUps.get(id);
  // A malformed id, an unknown order and another user's order all get the same answer.
  if (!order || order.userId !== user.id) throw notFound('topup_not_found', 'topupNotFound');
  return order;
}

/** The first millisecond a history filter admits, and the first one after it (exclusive). */
function historyWindow(query: Record<string, unknown>, now: number): { from: number; to: number } {
  let from = Number.NEGATIVE_INFINITY;
  let to = Number.POSITIVE_INFINITY;
  const range = textField(query.range)?.trim() ?? '';
  // Ranges are calendar days ending today: "1d" is today, "7d" today and the 6 days before.
  const days: Partial<Record<string, number>> = { '1d': 1, '7d': 7, '30d': 30 };
  // The own-property check keeps inherited names such as "constructor" from being taken for a
  // range; they end in rangeInvalid instead.
  const rangeDays = Object.hasOwn(days, range) ? days[range] : undefined;
  // "7d" asks for the start of the day 6 days back, since today is already one of the seven.
  if (rangeDays !== undefined) from = startOfDay(now, rangeDays - 1);
  else if (range !== '' && range !== 'all' && range !== 'custom') throw badInput('rangeInvalid');

  // Blank means the bound was not given; text that is no valid day is refused rather than ignored.
  const dayParam = (name: 'date_from' | 'date_to'): number | undefined => {
    const text = textField(query[name])?.trim() ?? '';
    if (text === '') return undefined;
    const day = parseDay(text);
    if (day === undefined) throw badInput('dateInvalid');
    return day;
  };
  const dateFrom = dayParam('date_from');
  const dateTo = dayParam('date_to');
  // Range and dates combine, and the narrower bound wins: "7d" with a date_from 3 days ago starts
  // 3 days ago, but with one 20 days ago it still starts 6 days ago. A date_from later than
  // date_to leaves a window that matches nothing.
  if (dateFrom !== undefined) from = Math.max(from, dateFrom);
  // Inclusive: the whole "to" day counts.
  if (dateTo !== undefined) to = Math.min(to, nextDay(dateTo));
  return { from, to };
}

export function walletRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/wallet/topup', async (request, reply) => {
    const { user } = requireWallet(ctx, request);
    const body = jsonBody(request);
    if (body.amount === undefined || body.amount === null) throw badInput('amountInvalid');
    const order = createTopUp(ctx.store, user, amountFrom(body.amount));
    const rc = renderContext(ctx, request);
    return reply.code(201).send(envelope(topUpRecord(rc, order), MESSAGES.topupCreated[rc.lang]));
  });

  app.get('/wallet/topup/pending', async (request) => {
    const { user } = requireUser(ctx, request);
    const store = ctx.store;
    // One clock reading serves the whole list, so the filter judges every order at the same
    // moment.
    const now = store.now();
    const rc = renderContext(ctx, request);
    const items = [...store.topUps.values()]
      .filter((o) => o.userId === user.id && orderStatus(o, now) === 'pending')
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .map((o) => topUpRecord(rc, o));
    return envelope({ items });
  });

  app.get<{ Params: { id: string } }>('/wallet/topup/:id', async (request) => {
    const { user } = requireUser(ctx, request);
    return envelope(topUpRecord(renderContext(ctx, request), ownOrder(ctx, user, request.params.id)));
  });

  app.get<{ Params: { id: string } }>('/wallet/topup/:id/status', async (request) => {
    const { user } = requireUser(ctx, request);
    const order = ownOrder(ctx, user, request.params.id);
    return envelope({ order_id: order.id, status: orderStatus(order, ctx.store.now()) });
  });

  app.post('/wallet/withdraw', async (request, reply) => {
    const { user } = requireWallet(ctx, request);
    const body = jsonBody(request);
    if (body.amount === undefined || body.amount === null) throw badInput('amountInvalid');
    const cents = amountFrom(body.amount);
    const address = textField(body.address)?.trim() ?? '';
    if (cents < MIN_WITHDRAWAL_CENTS) throw new ApiError(422, 'min_amount', 'minWithdrawal');
    if (address.length < 30 || address.length > 40)
      throw new ApiError(422, 'invalid_address', 'addressInvalid');
    // Strictly greater, so the whole balance can be withdrawn.
    if (cents > user.balanceCents) throw new ApiError(422, 'insufficient_funds', 'insufficientFunds');

    const store = ctx.store;
    // The amount is held (debited) at once; a rejected request gives it back.
    const short = `${address.slice(0, 8)}…${address.slice(-4)}`;
    // Runs after every check, so a refused request leaves no transaction. The label shows the
    // first 8 and last 4 characters of the address, which cannot overlap because at least 30 are
    // required above.
    store.addTransaction(
      user,
      'debit',
      'withdrawal',
      cents,
      bilingual(NOTICES.withdrawalLabel, { address: short }),
    );
    const withdrawal = {
      id: store.nextId('withdrawal'),
      userId: user.id,
      amountCents: cents,
      address,
      status: 'pending' as const,
      createdAt: store.now(),
    };
    store.withdrawals.push(withdrawal);
    return reply
      .code(201)
      .send(envelope(withdrawalRecord(withdrawal), MESSAGES.withdrawalSubmitted[langOf(request)]));
  });

  app.get('/wallet/withdrawals', async (request) => {
    const { user } = requireUser(ctx, request);
    // The filter returns a new array, so the sort does not reorder the store's own list.
    const items = ctx.store.withdrawals
      .filter((w) => w.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .map(withdrawalRecord);
    return envelope({ items });
  });

  app.post('/wallet/transfer', async (request) => {
    const { user } = requireWallet(ctx, request);
    const body = jsonBody(request);
    const receiverEmail = textField(body.receiver_email)?.trim() ?? '';
    if (!receiverEmail) throw badInput('receiverRequired');
    if (body.amount === undefined || body.amount === null) throw badInput('amountInvalid');
    const cents = amountFrom(body.amount);
    const note = textField(body.note)?.trim() ?? '';
    if (note.length > MAX_NOTE_LENGTH) throw badInput('noteTooLong');

    const store = ctx.store;
    const receiver = store.userByEmail(receiverEmail);
    if (!receiver) throw notFound('receiver_not_found', 'receiverNotFound');
    if (receiver.id === user.id) throw new ApiError(422, 'self_transfer', 'selfTransfer');
    // The fee comes on top of the amount: if 100.00 carries a fee of 2.00, the sender pays 102.00
    // and the receiver gets 100.00. A balance of exactly 100.00 is then not enough.
    const feeCents = transferFeeCents(cents, store.settings.transferFeePercent);
    const totalCents = cents + feeCents;
    if (totalCents > user.balanceCents) throw new ApiError(422, 'insufficient_funds', 'insufficientFunds');

    // One debit covers amount and fee together, so the fee shows up only in the label and the
    // reply, not as a transaction of its own.
    store.addTransaction(
      user,
      'debit',
      'transfer_out',
      totalCents,
      bilingual(NOTICES.transferOutLabel, { email: receiver.email, fee: formatCents(feeCents) }),
    );
    store.addTransaction(
      receiver,
      'credit',
      'transfer_in',
      cents,
      bilingual(NOTICES.transferInLabel, { email: user.email }),
    );
    const content = bilingual(NOTICES.transferInBody, { amount: formatCents(cents), email: user.email });
    // The note goes unchanged under both language versions, so the receiver sees it in either.
    store.notify(
      receiver.id,
      NOTICES.transferInTitle,
      note ? { en: `${content.en}\n${note}`, ar: `${content.ar}\n${note}` } : content,
    );
    // new_balance is read after the debit, so it is what the sender has left. received_amount and
    // amount carry the same value, the sum without the fee.
    return envelope(
      {
        received_amount: centsToAmount(cents),
        amount: centsToAmount(cents),
        fee: centsToAmount(feeCents),
        total_debit: centsToAmount(totalCents),
        new_balance: centsToAmount(user.balanceCents),
        receiver_email: receiver.email,
      },
      MESSAGES.transferDone[langOf(request)],
    );
  });

  app.get('/wallet/transactions', async (request) => {
    const { user } = requireUser(ctx, request);
    const { page, perPage } = pageParams(request.query, 15);
    const store = ctx.store;
    const { from, to } = historyWindow(request.query as Record<string, unknown>, store.now());
    // The start is included and the end is not, so a row stamped exactly at the midnight that ends
    // date_to belongs to the next day and is left out.
    const rows = store.transactionsOf(user.id).filter((row) => row.date >= from && row.date < to);
    const rc = renderContext(ctx, request);
    // Paging runs on the filtered rows: 32 matches at 15 per page put the last two on page 3, and
    // the total is given as 32.
    return envelope({
      items: rows.slice((page - 1) * perPage, page * perPage).map((row) => transactionRecord(rc, row)),
      pagination: pagination(page, perPage, rows.length),
    });
  });
}
