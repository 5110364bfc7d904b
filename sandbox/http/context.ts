import type { FastifyRequest } from 'fastify';

import { languageFromHeader, type Lang } from '../core/i18n';
import type { RenderContext } from '../records';
import type { Store } from '../state/store';
import type { Session, User } from '../state/types';
import { ApiError } from './envelope';
import type { ParsedForm } from './multipart';

/** What every route reaches: the current store, replaced on reset. */
export interface SandboxContext {
  store: Store;
}

declare module 'fastify' {
  interface FastifyRequest {
    form?: ParsedForm;
  }
}

export const REST_ROOT = '/wp-json/veskara/v1';

export function langOf(request: FastifyRequest): Lang {
  return languageFromHeader(request.headers['accept-language']);
}

/** The origin the caller reached us by: links and file addresses are made on it. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function renderContext(ctx: SandboxContext, request: FastifyRequest): RenderContext {
  return { store: ctx.store, lang: langOf(request), origin: originOf(request) };
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : undefined;
}

export interface Authenticated {
  user: User;
  session: Session;
  token: string;
}

/** The signed-in caller, or a 401 for a missing, unknown, expired or revoked token. */
export function requireUser(ctx: SandboxContext, request: FastifyRequest): Authenticated {
  const token = bearerToken(request);
  if (!token) throw new ApiError(401, 'unauthorized', 'authRequired');
  const session = ctx.store.sessionFor(token);
  const user = session ? ctx.store.users.get(session.userId) : undefined;
  if (!session || !user) throw new ApiError(401, 'invalid_session', 'sessionInvalid');
  return { user, session, token };
}

/** Money movements open only for accounts the service lets use the wallet. */
export function requireWallet(ctx: SandboxContext, request: FastifyRequest): Authenticated {
  const auth = requireUser(ctx, request);
  if (!auth.user.canUseWallet) throw new ApiError(403, 'wallet_locked', 'walletLocked');
  return auth;
}

/** The JSON body as an object; anything else reads as empty. */
export function jsonBody(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A text field: strings as sent, numbers in decimal, anything else absent. */
export function textField(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
