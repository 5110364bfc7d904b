import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { MESSAGES } from '../core/i18n';
import type { Fault, LoggedField } from '../state/types';
import { langOf, REST_ROOT, type SandboxContext } from './context';
import { ApiError, errorEnvelope, sendError } from './envelope';
import { readMultipart, type ParsedForm } from './multipart';

// Cross-cutting request handling: CORS for the web build, the request log the tests read,
// and the faults they inject.

const CONTROL_PREFIX = '/__sandbox';
const REDACTED = '[redacted]';
const SECRET_FIELDS = new Set(['password', 'password_confirmation']);

/** The path tests name: for REST calls the part after the REST root, otherwise the whole path. */
export function logicalPath(url: string): string {
  const path = url.split('?')[0];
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

export function installHooks(app: FastifyInstance, ctx: SandboxContext): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    reply.header('access-control-allow-headers', 'Authorization, Accept-Language, Content-Type, Accept');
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
      contentType: typeof contentType === 'string' ? contentType.split(';')[0].trim() : null,
      ...(request.form
        ? { fields: loggedFields(request.form) }
        : request.body !== undefined
          ? { body: redact(request.body) }
          : {}),
      authorization: request.headers.authorization !== undefined,
      acceptLanguage: typeof acceptLanguage === 'string' ? acceptLanguage : null,
    });

    if (refusal) return sendError(reply, langOf(request), refusal);
    return applyFault(ctx, request, reply, path);
  });
}
