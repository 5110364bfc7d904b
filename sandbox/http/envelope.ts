import type { FastifyReply } from 'fastify';

import { MESSAGES, render, type Bilingual, type Lang, type MessageKey } from '../core/i18n';

// Every REST reply is { success, data, message, code }.

/** A refusal of the service: HTTP status, machine code and a message in both languages. */
export class ApiError extends Error {
  readonly text: Bilingual;

  constructor(
    readonly status: number,
    readonly code: string,
    message: MessageKey | Bilingual,
  ) {
    const text = typeof message === 'string' ? MESSAGES[message] : message;
    super(text.en);
    this.text = text;
  }
}

export function envelope(data: unknown, message = '') {
  return { success: true, data, message, code: null };
}

export function errorEnvelope(lang: Lang, code: string, text: Bilingual) {
  return { success: false, data: null, message: render(text, lang), code };
}

export function sendError(reply: FastifyReply, lang: Lang, error: ApiError): FastifyReply {
  return reply.code(error.status).send(errorEnvelope(lang, error.code, error.text));
}

// The refusals used across the routes, by status:
// 400 bad input, 401 no valid session, 403 wallet locked, 404 unknown record,
// 409 state conflicts, 413 file too large, 422 business rules of money and tickets.
export const badInput = (message: MessageKey | Bilingual = 'badRequest') =>
  new ApiError(400, 'invalid_input', message);
export const notFound = (code: string, message: MessageKey) => new ApiError(404, code, message);
