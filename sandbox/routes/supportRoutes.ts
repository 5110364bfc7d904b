/*
 * Lets a user open support tickets, read them and reply to them. Input arrives as a multipart form
 * or as JSON, and a small reader hides the difference from the handlers. Every handler resolves
 * the user first, and access to a single ticket goes through ownTicket with that user. Texts are
 * trimmed and checked before anything is written to the store.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bilingual, MESSAGES } from '../core/i18n';
import { openTicket, ownTicket, replyToTicket, ticketsOf } from '../domain/support';
import { jsonBody, renderContext, requireUser, textField, type SandboxContext } from '../http/context';
import { ApiError, badInput, envelope } from '../http/envelope';
import { formFile, formText } from '../http/multipart';
import { positiveInt } from '../http/validate';
import { ticketDetailRecord, ticketListRecord } from '../records';

const DEPARTMENTS = ['general', 'technical', 'billing'];
const PRIORITIES = ['medium', 'high', 'low'];

/** Text fields from the multipart form (as the app sends them) or from JSON. */
function field(request: FastifyRequest, name: string): string | undefined {
  // A parsed form excludes the JSON body entirely: a field missing from the form is not looked for
  // there.
  return request.form ? formText(request.form, name) : textField(jsonBody(request)[name]);
}

function choice(value: string | undefined, allowed: string[], fallback: string, name: string): string {
  // A blank value takes the fallback, and case does not matter, so the allowed values must be in
  // lower case. " High " is accepted as "high", while "urgent" is refused with the field's name in
  // the message.
  const chosen = value?.trim().toLowerCase() || fallback;
  if (!allowed.includes(chosen)) throw badInput(bilingual(MESSAGES.choiceInvalid, { field: name }));
  return chosen;
}

export function supportRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/support/tickets', async (request) => {
    const { user } = requireUser(ctx, request);
    return envelope(ticketListRecord(ticketsOf(ctx.store, user)));
  });

  app.get<{ Params: { id: string } }>('/support/tickets/:id', async (request) => {
    const { user } = requireUser(ctx, request);
    const ticket = ownTicket(ctx.store, user, positiveInt(request.params.id));
    return envelope(ticketDetailRecord(renderContext(ctx, request), ticket));
  });

  app.post('/support/tickets', async (request, reply) => {
    const { user } = requireUser(ctx, request);
    const subject = field(request, 'subject')?.trim() ?? '';
    const message = field(request, 'message')?.trim() ?? '';
    if (!subject || !message) throw new ApiError(400, 'missing_fields', 'ticketFieldsRequired');
    // The arguments are evaluated before openTicket runs, so an invalid department or priority
    // throws while no ticket exists yet. An attachment can come only from a form; a JSON request
    // passes undefined.
    const ticket = openTicket(ctx.store, user, {
      subject,
      message,
      department: choice(field(request, 'department'), DEPARTMENTS, 'general', 'department'),
      priority: choice(field(request, 'priority'), PRIORITIES, 'medium', 'priority'),
      attachment: request.form && formFile(request.form, 'attachment'),
    });
    const rc = renderContext(ctx, request);
    return reply.code(201).send(envelope(ticketDetailRecord(rc, ticket), MESSAGES.ticketCreated[rc.lang]));
  });

  app.post<{ Params: { id: string } }>('/support/tickets/:id/reply', async (request) => {
    const { user } = requireUser(ctx, request);
    // The ticket is resolved before the message is checked, so a bad ticket id is reported ahead
    // of an empty reply.
    const ticket = ownTicket(ctx.store, user, positiveInt(request.params.id));
    const message = field(request, 'message')?.trim() ?? '';
    if (!message) throw badInput('replyRequired');
    replyToTicket(ctx.store, ticket, message, request.form && formFile(request.form, 'attachment'));
    const rc = renderContext(ctx, request);
    return envelope(ticketDetailRecord(rc, ticket), MESSAGES.replySent[rc.lang]);
  });
}
