/*
 * Handles a user's top-ups, withdrawals, transfers and transaction history. Routes that move money
 * start with requireWallet, while those that only read ask for requireUser. Amounts pass through
 * one parser into whole cents before a domain function sees them, and input errors are thrown
 * before that call. The history route turns its query into a half-open time window, fetches the
 * rows within it and then renders a single page.
 */
import type { FastifyInstance } from 'fastify';

import { nextDay, parseDay, startOfDay } from '../core/dates';
import { MESSAGES } from '../core/i18n';
import { parseAmountCents } from '../core/money';
import {
  createTopUp,
  historyOf,
  ownTopUp,
  pendingTopUpsOf,
  requestWithdrawal,
  transfer,
  withdrawalsOf,
} from '../domain/wallet';
import {
  jsonBody,
  langOf,
  renderContext,
  requireUser,
  requireWallet,
  textField,
  type SandboxContext,
} from '../http/context';
import { badInput, envelope } from '../http/envelope';
import { pageParams, positiveInt } from '../http/validate';
import {
  topUpListRecord,
  topUpRecord,
  topUpStatusRecord,
  transactionPageRecord,
  transferRecord,
  withdrawalListRecord,
  withdrawalRecord,
} from '../records';

/**
 * In cents, so the largest amount accepted at once is 1,000,000.00.
 */
const MAX_AMOUNT_CENTS = 100_000_000;
const MAX_NOTE_LENGTH = 200;

/** A positive amount with at most two decimals; invalid_input otherwise. */
function amountFrom(value: unknown): number {
  // Unreadable, zero and negative amounts share one error, and too large ones get their own. The
  // limit itself passes: 100,000,000 cents is accepted, one cent more is not.
  const cents = parseAmountCents(value);
  if (cents === undefined || cents <= 0) throw badInput('amountInvalid');
  if (cents > MAX_AMOUNT_CENTS) throw badInput('amountTooLarge');
  return cents;
}

/** The first millisecond a history filter admits, and the first one after it (exclusive). */
function historyWindow(query: Record<string, unknown>, now: number): { from: number; to: number } {
  // Starting from infinite bounds means each filter can only narrow the window, and a query
  // without filters admits the whole history.
  let from = Number.NEGATIVE_INFINITY;
  let to = Number.POSITIVE_INFINITY;
  const range = textField(query.range)?.trim() ?? '';
  // Ranges are calendar days ending today: "1d" is today, "7d" today and the 6 days before.
  const days: Partial<Record<string, number>> = { '1d': 1, '7d': 7, '30d': 30 };
  // The own-property test keeps texts such as "constructor" from matching something inherited from
  // Object. "all", "custom" and a blank range set no bound themselves.
  const rangeDays = Object.hasOwn(days, range) ? days[range] : undefined;
  // Today counts as one of the days, hence the minus one: "7d" goes back 6 days from today.
  if (rangeDays !== undefined) from = startOfDay(now, rangeDays - 1);
  else if (range !== '' && range !== 'all' && range !== 'custom') throw badInput('rangeInvalid');

  // A blank date means no bound, but one that cannot be parsed is an error and is not ignored.
  const dayParam = (name: 'date_from' | 'date_to'): number | undefined => {
    const text = textField(query[name])?.trim() ?? '';
    if (text === '') return undefined;
    const day = parseDay(text);
    if (day === undefined) throw badInput('dateInvalid');
    return day;
  };
  const dateFrom = dayParam('date_from');
  const dateTo = dayParam('date_to');
  // A range and a date combine to the narrower window: with "7d" and a `date_from` a month back,
  // the start stays 6 days ago. A `date_from` later than `date_to` leaves a window that no moment
  // fits.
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
    // The amount is checked while the arguments are evaluated, so a refused one creates no order.
    // No duration is passed, unlike in the control API.
    const order = createTopUp(ctx.store, user, amountFrom(body.amount));
    const rc = renderContext(ctx, request);
    return reply.code(201).send(envelope(topUpRecord(rc, order), MESSAGES.topupCreated[rc.lang]));
  });

  app.get('/wallet/topup/pending', async (request) => {
    const { user } = requireUser(ctx, request);
    return envelope(topUpListRecord(renderContext(ctx, request), pendingTopUpsOf(ctx.store, user)));
  });

  app.get<{ Params: { id: string } }>('/wallet/topup/:id', async (request) => {
    const { user } = requireUser(ctx, request);
    const order = ownTopUp(ctx.store, user, positiveInt(request.params.id));
    return envelope(topUpRecord(renderContext(ctx, request), order));
  });

  app.get<{ Params: { id: string } }>('/wallet/topup/:id/status', async (request) => {
    const { user } = requireUser(ctx, request);
    const order = ownTopUp(ctx.store, user, positiveInt(request.params.id));
    return envelope(topUpStatusRecord(renderContext(ctx, request), order));
  });

  app.post('/wallet/withdraw', async (request, reply) => {
    const { user } = requireWallet(ctx, request);
    const body = jsonBody(request);
    if (body.amount === undefined || body.amount === null) throw badInput('amountInvalid');
    const cents = amountFrom(body.amount);
    // A missing address is passed on as an empty text; this route does not judge it.
    const address = textField(body.address)?.trim() ?? '';
    const withdrawal = requestWithdrawal(ctx.store, user, cents, address);
    return reply
      .code(201)
      .send(envelope(withdrawalRecord(withdrawal), MESSAGES.withdrawalSubmitted[langOf(request)]));
  });

  app.get('/wallet/withdrawals', async (request) => {
    const { user } = requireUser(ctx, request);
    return envelope(withdrawalListRecord(withdrawalsOf(ctx.store, user)));
  });

  app.post('/wallet/transfer', async (request) => {
    const { user } = requireWallet(ctx, request);
    const body = jsonBody(request);
    const receiverEmail = textField(body.receiver_email)?.trim() ?? '';
    if (!receiverEmail) throw badInput('receiverRequired');
    if (body.amount === undefined || body.amount === null) throw badInput('amountInvalid');
    const cents = amountFrom(body.amount);
    const note = textField(body.note)?.trim() ?? '';
    // Measured after trimming: 200 characters pass, 201 do not.
    if (note.length > MAX_NOTE_LENGTH) throw badInput('noteTooLong');
    const done = transfer(ctx.store, user, receiverEmail, cents, note);
    return envelope(transferRecord(user, done), MESSAGES.transferDone[langOf(request)]);
  });

  app.get('/wallet/transactions', async (request) => {
    const { user } = requireUser(ctx, request);
    const { page, perPage } = pageParams(request.query, 15);
    // "Today" comes from the store's clock, so the ranges move with the sandbox's time.
    const { from, to } = historyWindow(request.query as Record<string, unknown>, ctx.store.now());
    const rows = historyOf(ctx.store, user, from, to);
    return envelope(transactionPageRecord(renderContext(ctx, request), rows, page, perPage));
  });
}
