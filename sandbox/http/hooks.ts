import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { firstPart } from '../../src/core/utils/text';
import { MESSAGES } from '../core/i18n';
import type { Fault, IdempotencyEntry, LoggedField } from '../state/types';
import { bearerToken, langOf, REST_ROOT, type SandboxContext } from './context';
import { ApiError, errorEnvelope, sendError } from './envelope';
import { readMultipart, type ParsedForm } from './multipart';

// Cross-cutting request handling: CORS for the web build, the request log the tests read,
// the faults they inject, and request keys (Idempotency-Key) for requests that change something.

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

function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method !== method) return false;
  if (fault.path.startsWith('^')) {
    try {
      return new RegExp(fault.path).test(path);
    } catch {
      return false;
    }
  }
  return fault.path === path;
}

const HTML_ERROR_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1>' +
  '<p>The server returned an invalid or incomplete response.</p></body></html>';

async function applyFault(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
): Promise<FastifyReply | undefined> {
  const fault = ctx.store.faults.find((f) => faultMatches(f, request.method, path));
  if (!fault) return undefined;
  if (fault.timesLeft !== null) {
    fault.timesLeft -= 1;
    if (fault.timesLeft <= 0) ctx.store.faults.splice(ctx.store.faults.indexOf(fault), 1);
  }
  if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.drop || fault.replyDelayMs > 0) {
    request.afterEffect = { drop: fault.drop, replyDelayMs: fault.replyDelayMs };
    return undefined;
  }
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
  if (fault.status !== null) {
    return reply
      .code(fault.status)
      .send(errorEnvelope(langOf(request), 'sandbox_fault', MESSAGES.injectedFault));
  }
  return undefined; // a delay alone lets the real handler answer
}

const KEYED_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const MAX_KEY_LENGTH = 255;

function idempotencyKeyOf(request: FastifyRequest): string | undefined {
  const header = request.headers['idempotency-key'];
  return typeof header === 'string' ? header : undefined;
}

/** Keys belong to an account: the signed-in caller's, or one shared space for calls without one. */
function keyScope(ctx: SandboxContext, request: FastifyRequest): string {
  const token = bearerToken(request);
  const session = token ? ctx.store.sessionFor(token) : undefined;
  return session ? `user:${session.userId}` : 'anonymous';
}

/** Method, path and body: a file part counts by its name, type and bytes. */
function fingerprint(request: FastifyRequest, path: string): string {
  const hash = createHash('sha256').update(`${request.method} ${path}\n`);
  if (request.form) {
    for (const part of request.form.parts) {
      hash.update(`${part.name}\u0000`);
      if (part.file)
        hash.update(`${part.file.fileName}\u0000${part.file.contentType}\u0000`).update(part.file.data);
      else hash.update(part.value ?? '');
      hash.update('\u0001');
    }
  } else {
    hash.update(JSON.stringify(request.body ?? null));
  }
  return hash.digest('hex');
}

/**
 * Honours a request key: the first request with it is handled; a resend of the same request gets
 * the first reply again without a second effect (waiting while the first is still handled); another
 * request under the same key is refused. Only successful replies are kept: a refused or failed
 * request changed nothing, so its key may be used again.
 */
async function claimKey(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
  key: string,
): Promise<FastifyReply | undefined> {
  const lang = langOf(request);
  if (key.length === 0 || key.length > MAX_KEY_LENGTH) {
    return sendError(reply, lang, new ApiError(400, 'invalid_idempotency_key', 'idempotencyKeyInvalid'));
  }
  const storeKey = `${keyScope(ctx, request)}\u0000${key}`;
  const print = fingerprint(request, path);
  for (;;) {
    const entry = ctx.store.idempotencyEntry(storeKey);
    if (!entry) break;
    if (entry.fingerprint !== print) {
      return sendError(reply, lang, new ApiError(422, 'idempotency_key_reused', 'idempotencyKeyReused'));
    }
    if (entry.reply) {
      return reply
        .code(entry.reply.status)
        .header('content-type', entry.reply.contentType)
        .header('idempotent-replayed', 'true')
        .send(entry.reply.payload);
    }
    await entry.settled;
  }
  let settle = () => {};
  const settled = new Promise<void>((resolve) => (settle = resolve));
  const entry: IdempotencyEntry = {
    fingerprint: print,
    createdAt: ctx.store.now(),
    reply: null,
    settled,
    settle,
  };
  ctx.store.idempotency.set(storeKey, entry);
  request.keyed = { storeKey, entry };
  return undefined;
}

/** Keeps a successful first reply under its key, or lets the key go. */
function settleKey(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): void {
  const keyed = request.keyed;
  if (!keyed) return;
  request.keyed = undefined;
  const ok = reply.statusCode >= 200 && reply.statusCode <= 299;
  if (ok && typeof payload === 'string') {
    const contentType = reply.getHeader('content-type');
    keyed.entry.reply = {
      status: reply.statusCode,
      contentType: typeof contentType === 'string' ? contentType : 'application/json; charset=utf-8',
      payload,
    };
  } else if (ctx.store.idempotency.get(keyed.storeKey) === keyed.entry) {
    ctx.store.idempotency.delete(keyed.storeKey);
  }
  keyed.entry.settle();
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
    const faulted = await applyFault(ctx, request, reply, path);
    if (faulted) return faulted;
    const key = idempotencyKeyOf(request);
    if (key !== undefined && KEYED_METHODS.has(request.method)) {
      return claimKey(ctx, request, reply, path, key);
    }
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
  app.addHook('onResponse', async (request) => {
    const keyed = request.keyed;
    if (!keyed) return;
    request.keyed = undefined;
    if (ctx.store.idempotency.get(keyed.storeKey) === keyed.entry)
      ctx.store.idempotency.delete(keyed.storeKey);
    keyed.entry.settle();
  });
}
