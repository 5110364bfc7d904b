/*
 * Lets a signed-in user list, read, open and answer support tickets. Input arrives as JSON or as a
 * multipart form, and only the form can carry an attachment. The write handlers check text,
 * choices and ticket state first, then store the file, and only then add the message that refers
 * to it by upload id. Tickets are matched against the caller's id, so users reach only their own.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bilingual, MESSAGES } from '../core/i18n';
import { jsonBody, renderContext, requireUser, textField, type SandboxContext } from '../http/context';
import { ApiError, badInput, envelope, notFound } from '../http/envelope';
import { formFile, formText, safeFileName, type FormFile } from '../http/multipart';
import { positiveInt } from '../http/validate';
import { ticketDetailRecord, ticketSummaryRecord } from '../records';
import { addTicketMessage } from '../state/operations';
import type { Store } from '../state/store';
import type { Ticket, User } from '../state/types';

const DEPARTMENTS = ['general', 'technical', 'billing'];
const PRIORITIES = ['medium', 'high', 'low'];
/**
 * Each extension here also needs an entry in CONTENT_TYPES; without one the file would be stored
 * as application/octet-stream.
 */
const ATTACHMENT_TYPES = ['jpg', 'jpeg', 'png', 'pdf', 'zip', 'rar'];
const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
};

/** Text fields from the multipart form (as the app sends them) or from JSON. */
function field(request: FastifyRequest, name: string): string | undefined {
  // Once a form is present the JSON body is not consulted, even for a field the form lacks.
  return request.form ? formText(request.form, name) : textField(jsonBody(request)[name]);
}

/**
 * Takes the part after the last dot in lower case: scan.PDF gives pdf, a.tar.gz gives gz, and a
 * name without a dot gives an empty string.
 */
function extensionOf(name: string): string {
  return name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
}

/** The content type an attachment is served with: it follows the extension, not the sender. */
export function attachmentContentType(name: string): string {
  return CONTENT_TYPES[extensionOf(name)] ?? 'application/octet-stream';
}

/** Stores a user's attachment, which must be of one of the types the app offers. */
function storeAttachment(store: Store, file: FormFile | undefined): string | null {
  if (!file) return null;
  const name = safeFileName(file.fileName, 'attachment');
  // The check runs on the cleaned name, the one that gets stored. A name without an extension is
  // refused as well.
  if (!ATTACHMENT_TYPES.includes(extensionOf(name))) throw badInput('attachmentType');
  return store.addUpload(name, attachmentContentType(name), file.data, true).id;
}

function ownTicket(ctx: SandboxContext, user: User, idText: string): Ticket {
  const id = positiveInt(idText);
  const ticket = id === undefined ? undefined : ctx.store.tickets.get(id);
  // Someone else's ticket gets the same answer as a missing or malformed id, so the reply does not
  // tell which ids exist.
  if (!ticket || ticket.userId !== user.id) throw notFound('ticket_not_found', 'ticketNotFound');
  return ticket;
}

function choice(value: string | undefined, allowed: string[], fallback: string, name: string): string {
  // Blank or absent input takes the fallback, since an empty string is falsy. "High" with spaces
  // around it becomes "high"; an unlisted word is refused with the field's name in the message.
  const chosen = value?.trim().toLowerCase() || fallback;
  if (!allowed.includes(chosen)) throw badInput(bilingual(MESSAGES.choiceInvalid, { field: name }));
  return chosen;
}

export function supportRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/support/tickets', async (request) => {
    const { user } = requireUser(ctx, request);
    // Spreading the values makes a new array, so sorting leaves the store's order alone. The
    // latest update comes first, and the higher id wins a tie.
    const items = [...ctx.store.tickets.values()]
      .filter((t) => t.userId === user.id)
      .sort((a, b) => b.updatedAt - a.updatedAt || b.id - a.id)
      .map(ticketSummaryRecord);
    return envelope({ items });
  });

  app.get<{ Params: { id: string } }>('/support/tickets/:id', async (request) => {
    const { user } = requireUser(ctx, request);
    return envelope(ticketDetailRecord(renderContext(ctx, request), ownTicket(ctx, user, request.params.id)));
  });

  app.post('/support/tickets', async (request, reply) => {
    const { user } = requireUser(ctx, request);
    const subject = field(request, 'subject')?.trim() ?? '';
    const message = field(request, 'message')?.trim() ?? '';
    if (!subject || !message) throw new ApiError(400, 'missing_fields', 'ticketFieldsRequired');
    const department = choice(field(request, 'department'), DEPARTMENTS, 'general', 'department');
    const priority = choice(field(request, 'priority'), PRIORITIES, 'medium', 'priority');
    const store = ctx.store;
    // Placed after the field checks, so a bad department or priority leaves no stray upload
    // behind. A JSON request has no form and ends up with null here.
    const attachment = storeAttachment(store, request.form && formFile(request.form, 'attachment'));
    const now = store.now();
    const ticket: Ticket = {
      id: store.nextId('ticket'),
      userId: user.id,
      subject,
      department,
      priority,
      status: 'open',
      createdAt: now,
      updatedAt: now,
      messages: [],
    };
    addTicketMessage(store, ticket, 'user', message, attachment);
    store.tickets.set(ticket.id, ticket);
    const rc = renderContext(ctx, request);
    return reply.code(201).send(envelope(ticketDetailRecord(rc, ticket), MESSAGES.ticketCreated[rc.lang]));
  });

  app.post<{ Params: { id: string } }>('/support/tickets/:id/reply', async (request) => {
    const { user } = requireUser(ctx, request);
    const ticket = ownTicket(ctx, user, request.params.id);
    const message = field(request, 'message')?.trim() ?? '';
    if (!message) throw badInput('replyRequired');
    // Checked before the attachment is stored, so a reply to a closed ticket adds neither file nor
    // message.
    if (ticket.status === 'closed') throw new ApiError(422, 'ticket_closed', 'ticketClosed');
    const attachment = storeAttachment(ctx.store, request.form && formFile(request.form, 'attachment'));
    addTicketMessage(ctx.store, ticket, 'user', message, attachment);
    const rc = renderContext(ctx, request);
    return envelope(ticketDetailRecord(rc, ticket), MESSAGES.replySent[rc.lang]);
  });
}
