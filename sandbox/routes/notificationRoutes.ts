/*
 * Gives a user the list of their notifications, marks them read and keeps the device tokens for
 * push messages. Each handler resolves the user first, then checks its input, and only then calls
 * the domain function. Bad input is thrown before that call, so a refused request marks or
 * registers nothing.
 */
import type { FastifyInstance } from 'fastify';

import { MESSAGES } from '../core/i18n';
import { markRead, registerDevice, unregisterDevice } from '../domain/notifications';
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
import { notificationPageRecord, unreadCountRecord } from '../records';

const MAX_TOKEN_LENGTH = 4096;

export function notificationRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/notifications', async (request) => {
    const { user } = requireUser(ctx, request);
    const { page, perPage } = pageParams(request.query, 20);
    const all = ctx.store.notificationsOf(user.id);
    return envelope(notificationPageRecord(renderContext(ctx, request), all, page, perPage));
  });

  app.post('/notifications/mark-read', async (request) => {
    const { user } = requireUser(ctx, request);
    const body = jsonBody(request);
    let which: 'all' | number[] = 'all';
    if (body.all !== true) {
      // An `ids` array takes precedence over a single `id`. With neither, the list is empty and
      // refused below, so marking everything takes an explicit `all: true`.
      const raw = Array.isArray(body.ids) ? body.ids : body.id !== undefined ? [body.id] : [];
      const ids = raw.map(positiveInt);
      // One invalid id refuses the whole request instead of marking the valid rest.
      if (ids.length === 0 || ids.some((id) => id === undefined)) throw badInput('markReadInvalid');
      which = ids.filter((id) => id !== undefined);
    }
    return envelope(unreadCountRecord(markRead(ctx.store, user, which)));
  });

  app.post('/notifications/device-token', async (request) => {
    const { user } = requireUser(ctx, request);
    const body = jsonBody(request);
    const token = textField(body.token)?.trim() ?? '';
    // The length is measured after trimming, so 4096 characters still pass.
    if (!token || token.length > MAX_TOKEN_LENGTH) throw badInput('deviceTokenRequired');
    // `||` rather than `??` makes a blank platform fall back to android as well.
    registerDevice(ctx.store, user, token, textField(body.platform)?.trim() || 'android');
    return envelope(null, MESSAGES.deviceRegistered[langOf(request)]);
  });

  app.delete('/notifications/device-token', async (request) => {
    const { user } = requireUser(ctx, request);
    const token = textField(jsonBody(request).token)?.trim() ?? '';
    if (!token) throw badInput('deviceTokenRequired');
    unregisterDevice(user, token);
    return envelope(null, MESSAGES.deviceUnregistered[langOf(request)]);
  });
}
