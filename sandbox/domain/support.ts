import { bilingual } from '../core/i18n';
import { ApiError, badInput, notFound } from '../http/envelope';
import { safeFileName, type FormFile } from '../http/multipart';
import type { Store } from '../state/store';
import type { Ticket, TicketMessage, User } from '../state/types';
import { NOTICES } from './notices';
import { notify } from './notifications';

// Support tickets: opened and answered by the user, answered and closed by staff (the control API).

const ATTACHMENT_TYPES = ['jpg', 'jpeg', 'png', 'pdf', 'zip', 'rar'];
const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
};

function extensionOf(name: string): string {
  return name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
}

/** The content type an attachment is served with: it follows the extension, not the sender. */
function attachmentContentType(name: string): string {
  return CONTENT_TYPES[extensionOf(name)] ?? 'application/octet-stream';
}

/** Stores a user's attachment, which must be of one of the types the app offers. */
function storeUserAttachment(store: Store, file: FormFile | undefined): string | null {
  if (!file) return null;
  const name = safeFileName(file.fileName, 'attachment');
  if (!ATTACHMENT_TYPES.includes(extensionOf(name))) throw badInput('attachmentType');
  return store.addUpload(name, attachmentContentType(name), file.data, true).id;
}

function addTicketMessage(
  store: Store,
  ticket: Ticket,
  sender: 'user' | 'admin',
  message: string,
  attachmentUploadId: string | null,
): TicketMessage {
  const entry: TicketMessage = {
    id: store.nextId('message'),
    sender,
    message,
    sentAt: store.now(),
    attachmentUploadId,
  };
  ticket.messages.push(entry);
  ticket.updatedAt = entry.sentAt;
  // A staff reply answers the ticket; the user's reply puts it back in the staff's queue.
  ticket.status = sender === 'admin' ? 'answered' : 'open';
  if (sender === 'admin') {
    notify(
      store,
      ticket.userId,
      bilingual(NOTICES.ticketReplyTitle, { id: ticket.id }),
      bilingual(NOTICES.ticketReplyBody, { subject: ticket.subject }),
      { actionType: 'support_ticket', ticketId: ticket.id },
    );
  }
  return entry;
}

/** The user's tickets, the most recently active first. */
export function ticketsOf(store: Store, user: User): Ticket[] {
  return [...store.tickets.values()]
    .filter((t) => t.userId === user.id)
    .sort((a, b) => b.updatedAt - a.updatedAt || b.id - a.id);
}

/** The caller's own ticket; another user's ticket is as unknown as a missing one. */
export function ownTicket(store: Store, user: User, id: number | undefined): Ticket {
  const ticket = id === undefined ? undefined : store.tickets.get(id);
  if (!ticket || ticket.userId !== user.id) throw notFound('ticket_not_found', 'ticketNotFound');
  return ticket;
}

export interface NewTicket {
  subject: string;
  message: string;
  department: string;
  priority: string;
  attachment: FormFile | undefined;
}

export function openTicket(store: Store, user: User, fields: NewTicket): Ticket {
  const attachment = storeUserAttachment(store, fields.attachment);
  const now = store.now();
  const ticket: Ticket = {
    id: store.nextId('ticket'),
    userId: user.id,
    subject: fields.subject,
    department: fields.department,
    priority: fields.priority,
    status: 'open',
    createdAt: now,
    updatedAt: now,
    messages: [],
  };
  addTicketMessage(store, ticket, 'user', fields.message, attachment);
  store.tickets.set(ticket.id, ticket);
  return ticket;
}

export function replyToTicket(
  store: Store,
  ticket: Ticket,
  message: string,
  file: FormFile | undefined,
): void {
  if (ticket.status === 'closed') throw new ApiError(422, 'ticket_closed', 'ticketClosed');
  addTicketMessage(store, ticket, 'user', message, storeUserAttachment(store, file));
}

/** A staff message, with a file of any name; notifies the user. */
export function staffReply(
  store: Store,
  ticket: Ticket,
  message: string,
  attachment: { name: string; data: Buffer } | undefined,
): void {
  let uploadId: string | null = null;
  if (attachment) {
    const name = safeFileName(attachment.name, 'attachment');
    uploadId = store.addUpload(name, attachmentContentType(name), attachment.data, true).id;
  }
  addTicketMessage(store, ticket, 'admin', message, uploadId);
}

export function setTicketStatus(store: Store, ticket: Ticket, status: Ticket['status']): void {
  ticket.status = status;
  ticket.updatedAt = store.now();
}
