/*
 * Lets a test inspect and change the sandbox's state over HTTP, from accounts, top-ups and tickets
 * to faults, the request log and settings. A route that takes a body uses one checkedBody value
 * twice: its options go in at registration, and its read call in the handler gives the typed
 * fields together with a refusal text. Handlers find their target, turn a refusal into a 400,
 * convert the values and pass the change to a domain function. Orders and accounts are answered as
 * views built after the change, so the reply shows the resulting state.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { formatDateTime } from '../core/dates';
import { centsToAmount, parseAmountCents } from '../core/money';
import { adjustAccount } from '../domain/accounts';
import { addFault, clearFaults, clearOutbox, clearRequestLog, updateSettings } from '../domain/controls';
import { notify, unreadCountOf } from '../domain/notifications';
import { setTicketStatus, staffReply } from '../domain/support';
import {
  addBulkHistory,
  completeTopUp,
  createTopUp,
  decideWithdrawal,
  expireTopUp,
  timeLeftSeconds,
} from '../domain/wallet';
import { jsonBody, originOf, type SandboxContext } from '../http/context';
import { checkedBody, field, objectField } from '../http/bodyRules';
import { positiveInt } from '../http/validate';
import { ticketDetailRecord, topUpRecord, userRecord, type RenderContext } from '../records';
import type { Store } from '../state/store';
import { ACCOUNT_STATUSES, type AccountStatus, type TopUpOrder, type User } from '../state/types';

// The control API the tests drive: plain JSON, no envelope, no authentication.
// It listens on 127.0.0.1 only, like the rest of the sandbox.

const refuse = (reply: FastifyReply, status: number, error: string) => reply.code(status).send({ error });

/**
 * Records made for the control API are rendered in English whatever language the request asks for,
 * while the origin still follows the request.
 */
const controlRender = (ctx: SandboxContext, request: FastifyRequest): RenderContext => ({
  store: ctx.store,
  lang: 'en',
  origin: originOf(request),
});

/**
 * The remaining time is worked out from the store's clock on each call, so two views of one
 * unchanged order can differ. An order whose user is no longer in the store still renders, with an
 * empty email.
 */
function orderView(rc: RenderContext, store: Store, order: TopUpOrder) {
  return {
    ...topUpRecord(rc, order),
    email: store.users.get(order.userId)?.email ?? '',
    time_left_sec: timeLeftSeconds(order, store.now()),
    created_at: formatDateTime(order.createdAt),
    expires_at: formatDateTime(order.expiresAt),
  };
}

/**
 * Sessions are counted by walking the whole session map, so listing all accounts does that walk
 * once per account. `otp` is null when the user holds no code.
 */
function accountView(rc: RenderContext, store: Store, user: User) {
  return {
    user: userRecord(rc, user),
    balance: centsToAmount(user.balanceCents),
    otp: user.otp?.code ?? null,
    device_tokens: user.deviceTokens.map((d) => ({
      token: d.token,
      platform: d.platform,
      registered_at: formatDateTime(d.registeredAt),
    })),
    sessions: [...store.sessions.values()].filter((s) => s.userId === user.id).length,
    unread_notifications: unreadCountOf(store, user.id),
  };
}

// ---- what the bodies may hold

/** A whole number from `min` to `max`, as a JSON number or as its digits (up to 15) in a text. */
function wholeNumber(min: number, max: number, digitsPattern: string) {
  // The minimum and maximum bind only the JSON number; `digitsPattern` must express the same range
  // for texts, with its own parentheses around alternatives because it is spliced in bare. The
  // lookahead caps the digits at 15, which a double still holds exactly, and `0*` lets leading
  // zeros through. With the history pattern, "0042" passes and later converts to 42, "10000"
  // passes through the second alternative, and "10001" fails because a digit is left over before
  // the end.
  return {
    anyOf: [
      { type: 'integer', minimum: min, maximum: max },
      { type: 'string', pattern: `^\\s*(?=\\d{1,15}\\s*$)0*${digitsPattern}\\s*$` },
    ],
  };
}

/** What JavaScript's Number() reads as a finite number from a text: decimal, hex, binary, octal, blank. */
const NUMBER_TEXT =
  '^\\s*([+-]?(\\d+\\.?\\d*|\\.\\d+)([eE][+-]?\\d{1,2})?|0[xX][\\da-fA-F]+|0[bB][01]+|0[oO][0-7]+)?\\s*$';

const text = { type: 'string' };
const flag = { type: 'boolean' };
/** A number, or a text of one, read as JavaScript's Number() reads it (null is 0). */
const numeric = { anyOf: [{ type: 'number' }, { type: 'string', pattern: NUMBER_TEXT }, { type: 'null' }] };
/**
 * Number() turns null and a blank text into 0, so both pass a range that includes 0. The finite
 * test matters even when `max` is Infinity: a long enough run of digits matches NUMBER_TEXT yet
 * overflows to Infinity, and is refused here.
 */
const within = (min: number, max: number) => (value: number | string | null) => {
  const number = Number(value);
  return Number.isFinite(number) && number >= min && number <= max;
};

/**
 * An amount that cannot be parsed counts as 0 here, so it is refused together with zero and
 * negative amounts. Seconds may be 0, but not below.
 */
const TOPUP_BODY = checkedBody({
  email: field<string>(text),
  amount: field<number | string>(
    { type: ['number', 'string'] },
    { accepts: (amount) => (parseAmountCents(amount) ?? 0) > 0, refusal: 'amount must be a positive amount' },
  ),
  seconds: field<number | string | null>(numeric, { accepts: within(0, Infinity), refusal: 'bad seconds' }),
});

const WITHDRAWAL_DECISION_BODY = checkedBody({
  status: field<'completed' | 'rejected'>(
    { enum: ['completed', 'rejected'] },
    { required: true, refusal: 'status: completed or rejected' },
  ),
});

/**
 * The pattern asks for at least one non-blank character, so the trimmed message the handler passes
 * on is not empty. An attachment is optional, but once sent it needs a name; its content may come
 * as base64, as text or not at all.
 */
const STAFF_REPLY_BODY = checkedBody({
  message: field<string>(
    { type: 'string', pattern: '\\S' },
    { required: true, refusal: 'message is required' },
  ),
  attachment: objectField(
    {
      name: field<string>(text, { required: true, refusal: 'attachment needs a name' }),
      contentBase64: field<string>(text),
      text: field<string>(text),
    },
    { refusal: 'attachment needs a name' },
  ),
});

const TICKET_STATUS_BODY = checkedBody({
  status: field<'open' | 'answered' | 'closed'>(
    { enum: ['open', 'answered', 'closed'] },
    { required: true, refusal: 'status: open, answered or closed' },
  ),
});

/**
 * Only the title is required, and its minimum length counts blanks too. The email is checked by
 * looking the account up in the handler, not by a rule here.
 */
const NOTIFICATION_BODY = checkedBody({
  email: field<string>(text),
  title: field<string>({ type: 'string', minLength: 1 }, { required: true, refusal: 'title is required' }),
  content: field<string>(text),
  ticket_id: field<number | string | null>(numeric, {
    // With infinite bounds only the finite test remains, so fractions and negative numbers pass,
    // and a text that overflows to Infinity does not.
    accepts: (id) => id === null || within(-Infinity, Infinity)(id),
    refusal: 'ticket_id must be a number',
  }),
  action_type: field<string>(text),
});

const ACCOUNT_BODY = checkedBody({
  status: field<AccountStatus>(
    { enum: ACCOUNT_STATUSES },
    { refusal: `status: ${ACCOUNT_STATUSES.join(', ')}` },
  ),
  can_use_wallet: field<boolean>(flag, { refusal: 'can_use_wallet must be a boolean' }),
  balance: field<number | string>(
    { type: ['number', 'string'] },
    {
      // The fallback is -1 rather than the 0 used for top-ups, because 0 is a valid balance: it
      // has to stay distinct from an amount that cannot be parsed.
      accepts: (balance) => (parseAmountCents(balance) ?? -1) >= 0,
      refusal: 'balance must be an amount of 0 or more',
    },
  ),
  language: field<'en' | 'ar'>({ enum: ['en', 'ar'] }, { refusal: 'language: en or ar' }),
  full_name: field<string>(text),
  phone: field<string>(text),
  pending_email: field<string>(text),
});

const HISTORY_BODY = checkedBody({
  count: field<number | string>(wholeNumber(1, 10_000, '([1-9]\\d{0,3}|10000)'), {
    required: true,
    refusal: 'count must be a whole number from 1 to 10000',
  }),
});

/**
 * A path beginning with `^` must also compile as a regular expression; any other path only has to
 * be non-empty. So "^(" gets the refusal for `format`, while an absent path gets "path is
 * required". The empty schema of `body` admits any JSON value, null included, which is why later
 * code tests whether the key is present and not what it holds.
 */
const FAULT_BODY = checkedBody(
  {
    path: field<string>(
      { type: 'string', minLength: 1, if: { pattern: '^\\^' }, then: { format: 'js-regexp' } },
      {
        required: true,
        refusal: 'path is required',
        keywordRefusals: { format: 'path is not a valid regular expression' },
      },
    ),
    method: field<string>(text),
    status: field<number | string>(wholeNumber(100, 599, '[1-5]\\d{2}'), {
      refusal: 'status must be 100-599',
    }),
    delayMs: field<number | string | null>(numeric, {
      accepts: within(0, 120_000),
      refusal: 'delayMs must be 0-120000',
    }),
    replyDelayMs: field<number | string | null>(numeric, {
      accepts: within(0, 120_000),
      refusal: 'replyDelayMs must be 0-120000',
    }),
    drop: field<boolean>(flag),
    html: field<boolean>(flag),
    body: field<unknown>({}),
    text: field<string>(text),
    times: field<number | string>(wholeNumber(1, Number.MAX_SAFE_INTEGER, '[1-9]\\d*'), {
      refusal: 'times must be a whole number from 1',
    }),
  },
  [
    {
      after: 'text',
      // Dropping or holding back the service's own reply cannot go with a reply made in its place.
      accepts: (fault) => {
        // A delay of 0 does not count as holding the reply back, so { replyDelayMs: "0", status:
        // 500 } is accepted, while { replyDelayMs: 50, status: 500 } is refused. `delayMs` takes
        // no part in this rule and goes with either kind of fault.
        const letsServiceAnswer = fault.drop === true || Number(fault.replyDelayMs ?? 0) > 0;
        // A sent body counts even when it is null, and so does an empty text, whereas `html:
        // false` is the same as leaving it out.
        const answersInstead =
          fault.status !== undefined || fault.html === true || 'body' in fault || fault.text !== undefined;
        return !(letsServiceAnswer && answersInstead);
      },
      refusal: 'drop and replyDelayMs let the service answer: they cannot go with status, html, body or text',
    },
  ],
);

const country = (key: string) => field<string>(text, { refusal: `${key} must be a text` });

/**
 * The values are stored as they are read, with no conversion in the handler. The keys must match
 * those that settingsView returns.
 */
const SETTINGS_BODY = checkedBody({
  transfer_fee_percent: field<number>(
    { type: 'number', minimum: 0, maximum: 100 },
    { refusal: 'transfer_fee_percent must be a number from 0 to 100' },
  ),
  topup_seconds: field<number>({ type: 'number', minimum: 0 }, { refusal: 'bad topup_seconds' }),
  geo_primary_country: country('geo_primary_country'),
  geo_secondary_country: country('geo_secondary_country'),
  geo_secondary_success: field<boolean>(flag, { refusal: 'bad geo_secondary_success' }),
});

/**
 * Handlers reach the store through `ctx` on each request instead of keeping a reference to it, so
 * they would follow a store replaced in the context. `reset` belongs to the caller.
 */
export function controlRoutes(app: FastifyInstance, ctx: SandboxContext, reset: () => Promise<void>): void {
  // A body that is not a JSON object reads as an empty one.
  app.addHook('preValidation', async (request) => {
    // preValidation comes before Fastify's schema check, so the body schemas judge the normalised
    // object. Done any later, a request without a body would meet the schemas as it arrived.
    request.body = jsonBody(request);
  });

  // On a miss this has already sent the 404, so a handler that gets undefined must return `reply`
  // and send nothing more.
  const userOr404 = (reply: FastifyReply, email: string): User | undefined => {
    const user = ctx.store.userByEmail(email);
    if (!user) refuse(reply, 404, `no account ${email}`);
    return user;
  };

  app.get('/health', async () => ({ ok: true }));

  app.post('/reset', async () => {
    // The answer waits for the reset to finish, so a test can start its next step as soon as it
    // has the reply; a failing reset rejects the request instead of reporting ok.
    await reset();
    return { ok: true };
  });

  app.get<{ Querystring: { to?: string } }>('/outbox', async (request) => {
    // A blank `to` becomes an empty text, which the filter treats like an absent one, so the whole
    // outbox is returned. Both sides are lowercased for an exact match, not a partial one.
    const to = request.query.to?.trim().toLowerCase();
    return ctx.store.outbox.filter((m) => !to || m.to.toLowerCase() === to);
  });

  app.delete('/outbox', async () => {
    clearOutbox(ctx.store);
    return { ok: true };
  });

  // ---- top-up orders

  app.get('/topups', async (request) => {
    const rc = controlRender(ctx, request);
    return [...ctx.store.topUps.values()].map((o) => orderView(rc, ctx.store, o));
  });

  app.post('/topups', TOPUP_BODY.options, async (request, reply) => {
    const { fields, refusal } = TOPUP_BODY.read(request);
    // The account is looked up before the refusal is used, so an unknown email together with a bad
    // amount gives 404, not 400. A body without an email fails the same way unless an account is
    // stored under an empty one.
    const user = userOr404(reply, fields.email ?? '');
    if (!user) return reply;
    if (refusal) return refuse(reply, 400, refusal);
    // With no amount sent the order is for 10,000 cents, that is 100.00. A sent amount has passed
    // the body rule by now, so the final fallback to 0 mainly settles the type.
    const cents = fields.amount === undefined ? 10_000 : (parseAmountCents(fields.amount) ?? 0);
    // Omitted and null differ: omitted leaves the duration to createTopUp, while null goes through
    // Number() and asks for 0 seconds.
    const seconds = fields.seconds === undefined ? undefined : Number(fields.seconds);
    const order = createTopUp(ctx.store, user, cents, seconds);
    return reply.code(201).send(orderView(controlRender(ctx, request), ctx.store, order));
  });

  // Makes a route handler out of a domain transition. The action returns false when it does not
  // apply to the order, and the 409 then names the status the order has at that point. An id that
  // positiveInt rejects is looked up as 0, which leads to the same 404 as an unknown id as long as
  // no order has that key.
  const orderAction =
    (action: (store: Store, order: TopUpOrder) => boolean) =>
    async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
      const order = ctx.store.topUps.get(positiveInt(request.params.id) ?? 0);
      if (!order) return refuse(reply, 404, 'no such order');
      if (!action(ctx.store, order)) return refuse(reply, 409, `order is ${order.status}`);
      return orderView(controlRender(ctx, request), ctx.store, order);
    };
  app.post('/topups/:id/complete', orderAction(completeTopUp));
  app.post('/topups/:id/expire', orderAction(expireTopUp));

  // ---- withdrawals

  app.patch<{ Params: { id: string } }>(
    '/withdrawals/:id',
    WITHDRAWAL_DECISION_BODY.options,
    async (request, reply) => {
      // A rejected id is undefined here and equals no numeric id. The lookup precedes the body
      // check, so an unknown withdrawal gives 404 even with a bad status.
      const withdrawal = ctx.store.withdrawals.find((w) => w.id === positiveInt(request.params.id));
      if (!withdrawal) return refuse(reply, 404, 'no such withdrawal');
      const { fields, refusal } = WITHDRAWAL_DECISION_BODY.read(request);
      // `status` is a required field, so its absence already yields a refusal; the undefined test
      // also narrows the type for the calls below.
      if (refusal || fields.status === undefined) return refuse(reply, 400, refusal ?? '');
      // A false result means the decision was not applied, and the conflict reply reports the
      // withdrawal's current status.
      if (!decideWithdrawal(ctx.store, withdrawal, fields.status)) {
        return refuse(reply, 409, `withdrawal is ${withdrawal.status}`);
      }
      return { id: withdrawal.id, status: withdrawal.status };
    },
  );

  // ---- support and notifications

  app.post<{ Params: { id: string } }>(
    '/tickets/:id/staff-reply',
    STAFF_REPLY_BODY.options,
    async (request, reply) => {
      const ticket = ctx.store.tickets.get(positiveInt(request.params.id) ?? 0);
      if (!ticket) return refuse(reply, 404, 'no such ticket');
      const { fields, refusal } = STAFF_REPLY_BODY.read(request);
      if (refusal) return refuse(reply, 400, refusal);
      // Base64 content wins when both forms are sent. With only a name the file is empty, and {
      // name: "a.txt", text: "hi" } gives a file of two bytes.
      const attachment = fields.attachment;
      staffReply(
        ctx.store,
        ticket,
        fields.message?.trim() ?? '',
        attachment?.name === undefined
          ? undefined
          : {
              name: attachment.name,
              data:
                attachment.contentBase64 !== undefined
                  ? Buffer.from(attachment.contentBase64, 'base64')
                  : Buffer.from(attachment.text ?? '', 'utf8'),
            },
      );
      return ticketDetailRecord(controlRender(ctx, request), ticket);
    },
  );

  app.patch<{ Params: { id: string } }>(
    '/tickets/:id',
    TICKET_STATUS_BODY.options,
    async (request, reply) => {
      const ticket = ctx.store.tickets.get(positiveInt(request.params.id) ?? 0);
      if (!ticket) return refuse(reply, 404, 'no such ticket');
      const { fields, refusal } = TICKET_STATUS_BODY.read(request);
      if (refusal || fields.status === undefined) return refuse(reply, 400, refusal ?? '');
      setTicketStatus(ctx.store, ticket, fields.status);
      return ticketDetailRecord(controlRender(ctx, request), ticket);
    },
  );

  app.post('/notifications', NOTIFICATION_BODY.options, async (request, reply) => {
    const { fields, refusal } = NOTIFICATION_BODY.read(request);
    const user = userOr404(reply, fields.email ?? '');
    if (!user) return reply;
    if (refusal) return refuse(reply, 400, refusal);
    // Null is set apart before Number(), which would otherwise turn "no ticket" into ticket 0.
    const ticketId =
      fields.ticket_id === undefined || fields.ticket_id === null ? null : Number(fields.ticket_id);
    const notification = notify(ctx.store, user.id, fields.title ?? '', fields.content ?? '', {
      actionType: fields.action_type ?? null,
      ticketId,
    });
    // No push service is reachable from here: the answer names the devices a push would go to.
    return { id: notification.id, device_tokens: user.deviceTokens.map((d) => d.token) };
  });

  // ---- accounts

  app.get('/accounts', async (request) => {
    const rc = controlRender(ctx, request);
    return [...ctx.store.users.values()].map((u) => accountView(rc, ctx.store, u));
  });

  app.get<{ Params: { email: string } }>('/accounts/:email', async (request, reply) => {
    const user = userOr404(reply, request.params.email);
    if (!user) return reply;
    return accountView(controlRender(ctx, request), ctx.store, user);
  });

  app.patch<{ Params: { email: string } }>(
    '/accounts/:email',
    ACCOUNT_BODY.options,
    async (request, reply) => {
      const user = userOr404(reply, request.params.email);
      if (!user) return reply;
      const { fields, refusal } = ACCOUNT_BODY.read(request);
      if (refusal) return refuse(reply, 400, refusal);
      // The test is against undefined because 0 is a real balance to set. Fields that were not
      // sent reach adjustAccount as undefined too, so it can tell them from sent values.
      const balanceCents = fields.balance === undefined ? undefined : parseAmountCents(fields.balance);
      adjustAccount(ctx.store, user, {
        status: fields.status,
        canUseWallet: fields.can_use_wallet,
        balanceCents,
        language: fields.language,
        fullName: fields.full_name,
        phone: fields.phone,
        pendingEmail: fields.pending_email,
      });
      return accountView(controlRender(ctx, request), ctx.store, user);
    },
  );

  app.post<{ Params: { email: string } }>(
    '/accounts/:email/history',
    HISTORY_BODY.options,
    async (request, reply) => {
      const user = userOr404(reply, request.params.email);
      if (!user) return reply;
      const { fields, refusal } = HISTORY_BODY.read(request);
      if (refusal || fields.count === undefined) return refuse(reply, 400, refusal ?? '');
      // The count may still be a text such as "0042"; converting it first makes both the reply and
      // the bulk insert use the number 42.
      const count = Number(fields.count);
      return reply.code(201).send({ added: count, total: addBulkHistory(ctx.store, user, count) });
    },
  );

  // ---- faults, request log, settings

  app.get('/faults', async () => ctx.store.faults);

  app.post('/faults', FAULT_BODY.options, async (request, reply) => {
    // Every request here takes a fault id, a refused one too.
    const id = ctx.store.nextId('fault');
    const { fields, refusal } = FAULT_BODY.read(request);
    if (refusal || fields.path === undefined) return refuse(reply, 400, refusal ?? '');
    // Absent values are normalised here: method, status, text and times become null, and delays
    // become 0, also when sent as null. `hasBody` keeps a body of null distinct from no body. A
    // method of "get" is stored as "GET".
    const fault = addFault(ctx.store, {
      id,
      method: fields.method?.toUpperCase() ?? null,
      path: fields.path,
      status: fields.status === undefined ? null : Number(fields.status),
      delayMs: Number(fields.delayMs ?? 0),
      html: fields.html === true,
      body: fields.body,
      hasBody: 'body' in fields,
      text: fields.text ?? null,
      drop: fields.drop === true,
      replyDelayMs: Number(fields.replyDelayMs ?? 0),
      timesLeft: fields.times === undefined ? null : Number(fields.times),
    });
    return reply.code(201).send(fault);
  });

  app.delete('/faults', async () => {
    clearFaults(ctx.store);
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string } }>('/requests', async (request) => {
    // An absent path gives an empty prefix, which every path starts with, so the full log is
    // returned. This is a plain prefix match; a leading `^` has no special meaning as it has in a
    // fault's path.
    const prefix = request.query.path ?? '';
    return ctx.store.requestLog.filter((r) => r.path.startsWith(prefix));
  });

  app.delete('/requests', async () => {
    clearRequestLog(ctx.store);
    return { ok: true };
  });

  app.get('/settings', async () => settingsView(ctx.store));

  app.patch('/settings', SETTINGS_BODY.options, async (request, reply) => {
    const { fields, refusal } = SETTINGS_BODY.read(request);
    if (refusal) return refuse(reply, 400, refusal);
    // Maps the names of the API to those of the store. A new setting has to be added in
    // SETTINGS_BODY, here and in settingsView, or it will be refused, ignored or not shown.
    const changes = {
      transferFeePercent: fields.transfer_fee_percent,
      topUpSeconds: fields.topup_seconds,
      geoPrimaryCountry: fields.geo_primary_country,
      geoSecondaryCountry: fields.geo_secondary_country,
      geoSecondarySuccess: fields.geo_secondary_success,
    };
    // Keys that were not sent are removed, so an undefined value cannot overwrite a stored
    // setting. Comparing with undefined keeps false and 0: { topup_seconds: 0 } becomes {
    // topUpSeconds: 0 }.
    updateSettings(ctx.store, Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)));
    return settingsView(ctx.store);
  });
}

function settingsView(store: Store) {
  const s = store.settings;
  return {
    transfer_fee_percent: s.transferFeePercent,
    topup_seconds: s.topUpSeconds,
    geo_primary_country: s.geoPrimaryCountry,
    geo_secondary_country: s.geoSecondaryCountry,
    geo_secondary_success: s.geoSecondarySuccess,
  };
}
