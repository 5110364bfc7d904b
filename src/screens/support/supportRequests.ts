import type { TicketDetailModel } from '../../models/messaging';
import { parseIsoDateTime } from '../../models/isoDateTime';
import {
  buildReplyForm,
  buildTicketForm,
  type PickedAttachment,
  type SupportApi,
  type TicketFormInput,
} from '../../services/api/supportApi';
import {
  CLOCK_TOLERANCE_MS,
  newSince,
  type Found,
  type IntentOf,
  type SendDraft,
} from '../../services/outcome/intent';

/** What tells one attached file from another in a form: its size, or its place on the device. */
export function fileIdentity(file: PickedAttachment | null): number | string | null {
  if (!file) return null;
  return file.data instanceof Blob ? file.data.size : file.data.path;
}

/** A new ticket: a ticket with the same subject that is new since the send. */
export function newTicketDraft(
  support: SupportApi,
  input: TicketFormInput,
): SendDraft<'ticket', { readonly id: number }> {
  return {
    what: { subject: input.subject.trim() },
    baseline: async () => ({ ids: (await support.tickets()).map((ticket) => ticket.id) }),
    send: (key) => support.createTicket(buildTicketForm(input), { idempotencyKey: key }),
    idOf: (ticket) => ticket.id,
  };
}

export function newTicketCheck(support: SupportApi) {
  return async (
    record: IntentOf<'ticket'>,
    claimed: ReadonlySet<number>,
  ): Promise<Found<{ readonly id: number }> | null> => {
    const added = newSince(
      await support.tickets(),
      record,
      claimed,
      (t) => t.id,
      (t) => t.updatedAt,
    );
    const found = added.find((ticket) => ticket.subject.trim() === record.what.subject);
    return found ? { result: found, id: found.id } : null;
  };
}

/** A reply: a message of the user's with the same text, after the ones there before the send. */
export function ticketReplyDraft(
  support: SupportApi,
  ticketId: number,
  message: string,
  attachment: PickedAttachment | null,
): SendDraft<'reply', TicketDetailModel> {
  return {
    what: { ticketId, message: message.trim() },
    baseline: async () => ({ count: (await support.ticketDetail(ticketId)).messages.length }),
    send: (key) => support.reply(ticketId, buildReplyForm(message, attachment), { idempotencyKey: key }),
  };
}

export function ticketReplyCheck(support: SupportApi) {
  return async (record: IntentOf<'reply'>): Promise<Found<TicketDetailModel> | null> => {
    const ticket = await support.ticketDetail(record.what.ticketId);
    const count = record.baseline?.count;
    // Without the earlier count, only messages stamped since the send can be this one.
    const since = record.sentAt - CLOCK_TOLERANCE_MS;
    const added =
      count === undefined
        ? ticket.messages.filter((m) => (parseIsoDateTime(m.sentAt)?.getTime() ?? -Infinity) >= since)
        : ticket.messages.slice(count);
    const sent = added.some((m) => m.sender !== 'admin' && m.message.trim() === record.what.message);
    return sent ? { result: ticket } : null;
  };
}
