import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { firstPart } from '../../src/core/utils/text';
import { MESSAGES } from '../core/i18n';
import { takeFault } from '../domain/controls';
import type { Fault, IdempotencyEntry, LoggedField } from '../state/types';
import { bearerToken, langOf, REST_ROOT, type SandboxContext } from './context';
import { ApiError, errorEnvelope, sendError } from './envelope';
import { readMultipart, type ParsedForm } from './multipart';

// Cross-cutting request handling: CORS for the web build, the request log the tests read,
// the faults they inject, and request keys (Idempotency-Key) on the signed-in routes that create
// or change something.

declare module 'fastify' {
  interface FastifyRequest {
    /** The request key this request holds while it is handled. */
    keyed?: { storeKey: string; entry: IdempotencyEntry };
    /** What a fault does once the service has handled the request. */
    afterEffect?: { drop: boolean; replyDelayMs: number };
  }
}

const CONTROL_PREFIX = '/__sandbox';
const REDACTED = '[redacted]';
const SECRET_FIELDS = new Set(['password', 'password_confirmation']);

/** The path tests name: for REST calls the part after the REST root, otherwise the whole path. */
export function logicalPath(url: string): string {
  const path = firstPart(url, '?');
  if (path === REST_ROOT) return '/';
  return path.startsWith(`${REST_ROOT}/`) ? path.slice(REST_ROOT.length) : path;
}

function isControl(url: string): boolean {
  return (
    url === CONTROL_PREFIX || url.startsWith(`${CONTROL_PREFIX}/`) || url.startsWith(`${CONTROL_PREFIX}?`)
  );
}

function redact(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) copy[key] = SECRET_FIELDS.has(key) ? REDACTED : value;
  return copy;
}

function loggedFields(form: ParsedForm): LoggedField[] {
  return form.parts.map((part) =>
    part.file
      ? {
          name: part.name,
          fileName: part.file.fileName,
          contentType: part.file.contentType,
          size: part.file.data.length,
        }
      : { name: part.name, value: SECRET_FIELDS.has(part.name) ? REDACTED : part.value },
  );
}

const HTML_ERROR_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1>' +
  '<p>The server returned an invalid or incomplete response.</p></body></html>';

/** A fault that replies in the service's place: the service never carries the request out. */
function answersInstead(fault: Fault): boolean {
  return fault.html || fault.hasBody || fault.text !== null || fault.status !== null;
}

function sendFault(request: FastifyRequest, reply: FastifyReply, fault: Fault): FastifyReply {
  if (fault.html)
    return reply
      .code(fault.status ?? 502)
      .type('text/html; charset=utf-8')
      .send(HTML_ERROR_PAGE);
  if (fault.hasBody) {
    return reply
      .code(fault.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(fault.body));
  }
  if (fault.text !== null)
    return reply
      .code(fault.status ?? 200)
      .type('text/plain; charset=utf-8')
      .send(fault.text);
  return reply
    .code(fault.status ?? 500)
    .send(errorEnvelope(langOf(request), 'sandbox_fault', MESSAGES.injectedFault));
}

const MAX_KEY_LENGTH = 255;

/**
 * The signed-in routes that create or change something for the caller. Only these honour a request
 * key: anywhere else (sign-in, registration, codes, settings) the header is ignored, so one caller's
 * key can never hand another caller's reply out.
 */
const KEYED_ROUTES = new Set([
  'POST /wallet/topup',
  'POST /wallet/withdraw',
  'POST /wallet/transfer',
  'POST /support/tickets',
  'POST /support/tickets/:id/reply',
  'PUT /user/profile',
  'POST /user/profile',
  'POST /user/change-password',
]);

function isKeyedRoute(request: FastifyRequest): boolean {
  const url = request.routeOptions.url;
  if (url === undefined || !url.startsWith(`${REST_ROOT}/`)) return false;
  return KEYED_ROUTES.has(`${request.method} ${url.slice(REST_ROOT.length)}`);
}

function idempotencyKeyOf(request: FastifyRequest): string | undefined {
  const header = request.headers['idempotency-key'];
  return typeof header === 'string' ? header : undefined;
}

/** The account of a live session; keys belong to it, so another account's same key is another key. */
function keyOwner(ctx: SandboxContext, request: FastifyRequest): number | undefined {
  const token = bearerToken(request);
  return token ? ctx.store.sessionFor(token)?.userId : undefined;
}

/** JSON with every object's keys in one order: the order they were sent in does not count. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const keys = Object.keys(value).sort();
    const record = value as Record<string, unknown>;
    return `{${keys.map((key) => `${JSON.stringify(key)}:${canonicalJson(record[key])}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/**
 * Method, path and the body as the service reads it: JSON parsed, with its keys in one order; a form
 * by its parts, in the order of their names (parts of one name keep theirs), a file by its name,
 * type and bytes.
 */
function fingerprint(request: FastifyRequest, path: string): string {
  const hash = createHash('sha256').update(`${request.method} ${path}\n`);
  if (request.form) {
    const parts = [...request.form.parts].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    hash.update('form\n');
    for (const part of parts) {
      const file = part.file;
      const described = file
        ? [part.name, file.fileName, file.contentType, createHash('sha256').update(file.data).digest('hex')]
        : [part.name, part.value ?? ''];
      hash.update(`${JSON.stringify(described)}\n`);
    }
  } else {
    hash.update('json\n').update(canonicalJson(request.body));
  }
  return hash.digest('hex');
}

type KeptReply = NonNullable<IdempotencyEntry['reply']>;

/**
 * Looks the request key up as the request arrives. The first request with a key holds it while it
 * is handled (a resend meanwhile is told the key is in use); a resend of the same request after it
 * gets the first reply again without a second effect; another request under the key is refused.
 * Answers the refusal or the kept reply, or nothing when the request is to be handled.
 */
function claimKey(
  ctx: SandboxContext,
  request: FastifyRequest,
  path: string,
): ApiError | KeptReply | undefined {
  const key = idempotencyKeyOf(request);
  if (key === undefined || !isKeyedRoute(request)) return undefined;
  const owner = keyOwner(ctx, request);
  // Without a live session the route refuses the caller itself.
  if (owner === undefined) return undefined;
  if (key.length === 0 || key.length > MAX_KEY_LENGTH) {
    return new ApiError(400, 'invalid_idempotency_key', 'idempotencyKeyInvalid');
  }
  const storeKey = `user:${owner}\u0000${key}`;
  const print = fingerprint(request, path);
  const entry = ctx.store.idempotencyEntry(storeKey);
  if (entry) {
    if (entry.fingerprint !== print) {
      return new ApiError(422, 'idempotency_key_reused', 'idempotencyKeyReused');
    }
    return entry.reply ?? new ApiError(409, 'idempotency_key_in_use', 'idempotencyKeyInUse');
  }
  const claimed: IdempotencyEntry = { fingerprint: print, createdAt: ctx.store.now(), reply: null };
  ctx.store.idempotency.set(storeKey, claimed);
  request.keyed = { storeKey, entry: claimed };
  return undefined;
}

function replay(reply: FastifyReply, kept: KeptReply): FastifyReply {
  return reply
    .code(kept.status)
    .header('content-type', kept.contentType)
    .header('idempotent-replayed', 'true')
    .send(kept.payload);
}

/** Lets the key of a request that did nothing go, so it may be used again. */
function releaseKey(ctx: SandboxContext, request: FastifyRequest): void {
  const keyed = request.keyed;
  if (!keyed) return;
  request.keyed = undefined;
  if (ctx.store.idempotency.get(keyed.storeKey) === keyed.entry) ctx.store.idempotency.delete(keyed.storeKey);
}

/** Keeps a successful first reply under its key; a refused or failed request keeps nothing. */
function settleKey(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): void {
  const keyed = request.keyed;
  if (!keyed) return;
  const ok = reply.statusCode >= 200 && reply.statusCode <= 299;
  if (!ok || typeof payload !== 'string') {
    releaseKey(ctx, request);
    return;
  }
  request.keyed = undefined;
  const contentType = reply.getHeader('content-type');
  keyed.entry.reply = {
    status: reply.statusCode,
    contentType: typeof contentType === 'string' ? contentType : 'application/json; charset=utf-8',
    payload,
  };
}

export function installHooks(app: FastifyInstance, ctx: SandboxContext): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    reply.header(
      'access-control-allow-headers',
      'Authorization, Accept-Language, Content-Type, Accept, Idempotency-Key',
    );
    reply.header('access-control-expose-headers', 'Content-Disposition, Content-Type');
    reply.header('access-control-max-age', '600');
    if (request.method === 'OPTIONS') return reply.code(204).send();
    return undefined;
  });

  app.addHook('preHandler', async (request, reply) => {
    if (isControl(request.url)) return undefined;
    let refusal: ApiError | undefined;
    if (request.isMultipart()) {
      try {
        request.form = await readMultipart(request);
      } catch (error) {
        if (!(error instanceof ApiError)) throw error;
        refusal = error;
      }
    }

    const path = logicalPath(request.url);
    const contentType = request.headers['content-type'];
    const acceptLanguage = request.headers['accept-language'];
    ctx.store.logRequest({
      at: new Date().toISOString(),
      method: request.method,
      path,
      query: { ...(request.query as Record<string, string | string[]>) },
      contentType: typeof contentType === 'string' ? firstPart(contentType, ';').trim() : null,
      ...(request.form
        ? { fields: loggedFields(request.form) }
        : request.body !== undefined
          ? { body: redact(request.body) }
          : {}),
      authorization: request.headers.authorization !== undefined,
      acceptLanguage: typeof acceptLanguage === 'string' ? acceptLanguage : null,
      idempotencyKey: idempotencyKeyOf(request) ?? null,
    });

    if (refusal) return sendError(reply, langOf(request), refusal);
    const fault = takeFault(ctx.store, request.method, path);
    // The key is looked up on arrival, so a request a fault holds up holds its key meanwhile.
    const keyed = claimKey(ctx, request, path);
    if (fault) {
      if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (answersInstead(fault)) {
        releaseKey(ctx, request);
        return sendFault(request, reply, fault);
      }
      if (fault.drop || fault.replyDelayMs > 0) {
        request.afterEffect = { drop: fault.drop, replyDelayMs: fault.replyDelayMs };
      }
    }
    if (keyed instanceof ApiError) return sendError(reply, langOf(request), keyed);
    if (keyed) return replay(reply, keyed);
    return undefined;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    settleKey(ctx, request, reply, payload);
    const after = request.afterEffect;
    if (!after) return payload;
    request.afterEffect = undefined;
    if (after.replyDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, after.replyDelayMs));
    // The service has done its work; the caller never hears of it.
    if (after.drop) request.raw.socket.destroy();
    return payload;
  });

  // A request whose handling failed before a reply was made still lets its key go.
  app.addHook('onResponse', async (request) => releaseKey(ctx, request));
}
