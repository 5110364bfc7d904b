import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { formatDateTime } from '../core/dates';
import { parseLang } from '../core/i18n';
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
import { originOf, type SandboxContext } from '../http/context';
import { positiveInt } from '../http/validate';
import { ticketDetailRecord, topUpRecord, userRecord, type RenderContext } from '../records';
import type { Store } from '../state/store';
import { ACCOUNT_STATUSES, type AccountStatus, type Fault, type TopUpOrder, type User } from '../state/types';

// The control API the tests drive: plain JSON, no envelope, no authentication.
// It listens on 127.0.0.1 only, like the rest of the sandbox.

type Body = Record<string, unknown>;

const bodyOf = (request: FastifyRequest): Body =>
  request.body !== null && typeof request.body === 'object' && !Array.isArray(request.body)
    ? (request.body as Body)
    : {};

const refuse = (reply: FastifyReply, status: number, error: string) => reply.code(status).send({ error });

const controlRender = (ctx: SandboxContext, request: FastifyRequest): RenderContext => ({
  store: ctx.store,
  lang: 'en',
  origin: originOf(request),
});

function orderView(rc: RenderContext, store: Store, order: TopUpOrder) {
  return {
    ...topUpRecord(rc, order),
    email: store.users.get(order.userId)?.email ?? '',
    time_left_sec: timeLeftSeconds(order, store.now()),
    created_at: formatDateTime(order.createdAt),
    expires_at: formatDateTime(order.expiresAt),
  };
}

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

function parseFault(id: number, body: Body): Fault | string {
  const path = typeof body.path === 'string' ? body.path : '';
  if (!path) return 'path is required';
  if (path.startsWith('^')) {
    try {
      new RegExp(path);
    } catch {
      return 'path is not a valid regular expression';
    }
  }
  const status = body.status === undefined ? null : positiveInt(body.status);
  if (status !== null && (status === undefined || status < 100 || status > 599))
    return 'status must be 100-599';
  const delayMs = body.delayMs === undefined ? 0 : Number(body.delayMs);
  if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > 120_000) return 'delayMs must be 0-120000';
  const replyDelayMs = body.replyDelayMs === undefined ? 0 : Number(body.replyDelayMs);
  if (!Number.isFinite(replyDelayMs) || replyDelayMs < 0 || replyDelayMs > 120_000)
    return 'replyDelayMs must be 0-120000';
  const drop = body.drop === true;
  const answers = status !== null || body.html === true || 'body' in body || typeof body.text === 'string';
  if ((drop || replyDelayMs > 0) && answers)
    return 'drop and replyDelayMs let the service answer: they cannot go with status, html, body or text';
  const times = body.times === undefined ? null : positiveInt(body.times);
  if (times === undefined) return 'times must be a whole number from 1';
  return {
    id,
    method: typeof body.method === 'string' ? body.method.toUpperCase() : null,
    path,
    status,
    delayMs,
    html: body.html === true,
    body: body.body,
    hasBody: 'body' in body,
    text: typeof body.text === 'string' ? body.text : null,
    drop,
    replyDelayMs,
    timesLeft: times,
  };
}

export function controlRoutes(app: FastifyInstance, ctx: SandboxContext, reset: () => Promise<void>): void {
  const userOr404 = (reply: FastifyReply, email: string): User | undefined => {
    const user = ctx.store.userByEmail(email);
    if (!user) refuse(reply, 404, `no account ${email}`);
    return user;
  };

  app.get('/health', async () => ({ ok: true }));

  app.post('/reset', async () => {
    await reset();
    return { ok: true };
  });

  app.get<{ Querystring: { to?: string } }>('/outbox', async (request) => {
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

  app.post('/topups', async (request, reply) => {
    const body = bodyOf(request);
    const user = userOr404(reply, typeof body.email === 'string' ? body.email : '');
    if (!user) return reply;
    const cents = body.amount === undefined ? 10_000 : parseAmountCents(body.amount);
    if (cents === undefined || cents <= 0) return refuse(reply, 400, 'amount must be a positive amount');
    const seconds = body.seconds === undefined ? undefined : Number(body.seconds);
    if (seconds !== undefined && (!Number.isFinite(seconds) || seconds < 0))
      return refuse(reply, 400, 'bad seconds');
    const order = createTopUp(ctx.store, user, cents, seconds);
    return reply.code(201).send(orderView(controlRender(ctx, request), ctx.store, order));
  });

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

  app.patch<{ Params: { id: string } }>('/withdrawals/:id', async (request, reply) => {
    const store = ctx.store;
    const withdrawal = store.withdrawals.find((w) => w.id === positiveInt(request.params.id));
    if (!withdrawal) return refuse(reply, 404, 'no such withdrawal');
    const status = bodyOf(request).status;
    if (status !== 'completed' && status !== 'rejected')
      return refuse(reply, 400, 'status: completed or rejected');
    if (!decideWithdrawal(store, withdrawal, status)) {
      return refuse(reply, 409, `withdrawal is ${withdrawal.status}`);
    }
    return { id: withdrawal.id, status: withdrawal.status };
  });

  // ---- support and notifications

  app.post<{ Params: { id: string } }>('/tickets/:id/staff-reply', async (request, reply) => {
    const store = ctx.store;
    const ticket = store.tickets.get(positiveInt(request.params.id) ?? 0);
    if (!ticket) return refuse(reply, 404, 'no such ticket');
    const body = bodyOf(request);
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    if (!message) return refuse(reply, 400, 'message is required');
    let file: { name: string; data: Buffer } | undefined;
    const attachment = body.attachment as Body | undefined;
    if (attachment !== undefined) {
      if (attachment === null || typeof attachment !== 'object' || typeof attachment.name !== 'string') {
        return refuse(reply, 400, 'attachment needs a name');
      }
      const data =
        typeof attachment.contentBase64 === 'string'
          ? Buffer.from(attachment.contentBase64, 'base64')
          : Buffer.from(typeof attachment.text === 'string' ? attachment.text : '', 'utf8');
      file = { name: attachment.name, data };
    }
    staffReply(store, ticket, message, file);
    return ticketDetailRecord(controlRender(ctx, request), ticket);
  });

  app.patch<{ Params: { id: string } }>('/tickets/:id', async (request, reply) => {
    const ticket = ctx.store.tickets.get(positiveInt(request.params.id) ?? 0);
    if (!ticket) return refuse(reply, 404, 'no such ticket');
    const status = bodyOf(request).status;
    if (status !== 'open' && status !== 'answered' && status !== 'closed') {
      return refuse(reply, 400, 'status: open, answered or closed');
    }
    setTicketStatus(ctx.store, ticket, status);
    return ticketDetailRecord(controlRender(ctx, request), ticket);
  });

  app.post('/notifications', async (request, reply) => {
    const body = bodyOf(request);
    const user = userOr404(reply, typeof body.email === 'string' ? body.email : '');
    if (!user) return reply;
    const title = typeof body.title === 'string' ? body.title : '';
    const content = typeof body.content === 'string' ? body.content : '';
    if (!title) return refuse(reply, 400, 'title is required');
    const ticketId = body.ticket_id === undefined || body.ticket_id === null ? null : Number(body.ticket_id);
    if (ticketId !== null && !Number.isFinite(ticketId))
      return refuse(reply, 400, 'ticket_id must be a number');
    const notification = notify(ctx.store, user.id, title, content, {
      actionType: typeof body.action_type === 'string' ? body.action_type : null,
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

  app.patch<{ Params: { email: string } }>('/accounts/:email', async (request, reply) => {
    const user = userOr404(reply, request.params.email);
    if (!user) return reply;
    const body = bodyOf(request);
    if (body.status !== undefined && !ACCOUNT_STATUSES.includes(body.status as AccountStatus)) {
      return refuse(reply, 400, `status: ${ACCOUNT_STATUSES.join(', ')}`);
    }
    if (body.can_use_wallet !== undefined && typeof body.can_use_wallet !== 'boolean') {
      return refuse(reply, 400, 'can_use_wallet must be a boolean');
    }
    const balance = body.balance === undefined ? undefined : parseAmountCents(body.balance);
    if (body.balance !== undefined && (balance === undefined || balance < 0)) {
      return refuse(reply, 400, 'balance must be an amount of 0 or more');
    }
    const language = body.language === undefined ? undefined : parseLang(body.language);
    if (body.language !== undefined && !language) return refuse(reply, 400, 'language: en or ar');

    adjustAccount(ctx.store, user, {
      status: body.status as AccountStatus | undefined,
      canUseWallet: typeof body.can_use_wallet === 'boolean' ? body.can_use_wallet : undefined,
      balanceCents: balance,
      language,
      fullName: typeof body.full_name === 'string' ? body.full_name : undefined,
      phone: typeof body.phone === 'string' ? body.phone : undefined,
      pendingEmail: typeof body.pending_email === 'string' ? body.pending_email : undefined,
    });
    return accountView(controlRender(ctx, request), ctx.store, user);
  });

  app.post<{ Params: { email: string } }>('/accounts/:email/history', async (request, reply) => {
    const user = userOr404(reply, request.params.email);
    if (!user) return reply;
    const count = positiveInt(bodyOf(request).count);
    if (count === undefined || count > 10_000) {
      return refuse(reply, 400, 'count must be a whole number from 1 to 10000');
    }
    return reply.code(201).send({ added: count, total: addBulkHistory(ctx.store, user, count) });
  });

  // ---- faults, request log, settings

  app.get('/faults', async () => ctx.store.faults);

  app.post('/faults', async (request, reply) => {
    const fault = parseFault(ctx.store.nextId('fault'), bodyOf(request));
    if (typeof fault === 'string') return refuse(reply, 400, fault);
    addFault(ctx.store, fault);
    return reply.code(201).send(fault);
  });

  app.delete('/faults', async () => {
    clearFaults(ctx.store);
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string } }>('/requests', async (request) => {
    const prefix = request.query.path ?? '';
    return ctx.store.requestLog.filter((r) => r.path.startsWith(prefix));
  });

  app.delete('/requests', async () => {
    clearRequestLog(ctx.store);
    return { ok: true };
  });

  app.get('/settings', async () => settingsView(ctx.store));

  app.patch('/settings', async (request, reply) => {
    const body = bodyOf(request);
    const settings = { ...ctx.store.settings };
    if (body.transfer_fee_percent !== undefined) {
      const percent = Number(body.transfer_fee_percent);
      if (typeof body.transfer_fee_percent !== 'number' || percent < 0 || percent > 100) {
        return refuse(reply, 400, 'transfer_fee_percent must be a number from 0 to 100');
      }
      settings.transferFeePercent = percent;
    }
    if (body.topup_seconds !== undefined) {
      if (typeof body.topup_seconds !== 'number' || body.topup_seconds < 0)
        return refuse(reply, 400, 'bad topup_seconds');
      settings.topUpSeconds = body.topup_seconds;
    }
    for (const [key, field] of [
      ['geo_primary_country', 'geoPrimaryCountry'],
      ['geo_secondary_country', 'geoSecondaryCountry'],
    ] as const) {
      if (body[key] !== undefined) {
        if (typeof body[key] !== 'string') return refuse(reply, 400, `${key} must be a text`);
        settings[field] = body[key];
      }
    }
    if (body.geo_secondary_success !== undefined) {
      if (typeof body.geo_secondary_success !== 'boolean')
        return refuse(reply, 400, 'bad geo_secondary_success');
      settings.geoSecondarySuccess = body.geo_secondary_success;
    }
    updateSettings(ctx.store, settings);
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
