/*
 * Lists the signed-in user's notifications, marks them read, and keeps the push tokens of their
 * devices. The handlers find the caller first and then change the objects the shared store hands
 * out, with no separate save step. Refused input throws before anything is changed.
 */
import type { FastifyInstance } from 'fastify';

import { MESSAGES } from '../core/i18n';
import {
  jsonBody,
  langOf,
  renderContext,
  requireUser,
  textField,
  type SandboxContext,
} from '../http/context';
import { badInput, envelope } from '../http/envelope';
import { pageParams, positiveInt } from '../http/validate';
import { notificationRecord, pagination } from '../records';

const MAX_TOKEN_LENGTH = 4096;

export function notificationRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/notifications', async (request) => {
    const { user } = requireUser(ctx, request);
    const { page, perPage } = pageParams(request.query, 20);
    const all = ctx.store.notificationsOf(user.id);
    const rc = renderContext(ctx, request);
    // Page 2 at 20 per page takes slice(20, 40); a page past the end gives an empty list, while
    // the total still counts all notifications.
    return envelope({
      items: all.slice((page - 1) * perPage, page * perPage).map((n) => notificationRecord(rc, n)),
      pagination: pagination(page, perPage, all.length),
    });
  });

  app.post('/notifications/mark-read', async (request) => {
    const { user } = requireUser(ctx, request);
    const body = jsonBody(request);
    const mine = ctx.store.notificationsOf(user.id);
    if (body.all === true) {
      for (const n of mine) n.isRead = true;
    } else {
      // A single id is treated as a list of one; a body with neither field becomes an empty list,
      // which is refused below.
      const raw = Array.isArray(body.ids) ? body.ids : body.id !== undefined ? [body.id] : [];
      const ids = raw.map(positiveInt);
      // One invalid id refuses the whole request before any flag is set. Valid ids that are not
      // the caller's match nothing in mine.
      if (ids.length === 0 || ids.some((id) => id === undefined)) throw badInput('markReadInvalid');
      for (const n of mine) if (ids.includes(n.id)) n.isRead = true;
    }
    return envelope({ unread_count: mine.filter((n) => !n.isRead).length });
  });

  app.post('/notifications/device-token', async (request) => {
    const { user } = requireUser(ctx, request);
    const body = jsonBody(request);
    const token = textField(body.token)?.trim() ?? '';
    if (!token || token.length > MAX_TOKEN_LENGTH) throw badInput('deviceTokenRequired');
    const platform = textField(body.platform)?.trim() || 'android';
    // A device belongs to whoever signed in on it last.
    for (const other of ctx.store.users.values()) {
      // The caller is among these users too, so registering the same token again replaces the old
      // entry instead of adding a second.
      other.deviceTokens = other.deviceTokens.filter((d) => d.token !== token);
    }
    user.deviceTokens.push({ token, platform, registeredAt: ctx.store.now() });
    return envelope(null, MESSAGES.deviceRegistered[langOf(request)]);
  });

  app.delete('/notifications/device-token', async (request) => {
    const { user } = requireUser(ctx, request);
    const token = textField(jsonBody(request).token)?.trim() ?? '';
    if (!token) throw badInput('deviceTokenRequired');
    user.deviceTokens = user.deviceTokens.filter((d) => d.token !== token);
    return envelope(null, MESSAGES.deviceUnregistered[langOf(request)]);
  });
}
