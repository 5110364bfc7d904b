import type { TicketDetailModel } from '../../models/messaging';
import {
  buildReplyForm,
  buildTicketForm,
  type PickedAttachment,
  type SupportApi,
  type TicketFormInput,
} from '../../services/api/supportApi';
import { CannotTell, type CheckableRequest } from '../../services/outcome/checkedRequest';

/** What tells one attached file from another in a form: its size, or its place on the device. */
export function fileIdentity(file: PickedAttachment | null): number | string | null {
  if (!file?.data) return null;
  return file.data instanceof Blob ? file.data.size : file.data.path;
}

/** A new ticket: found as a ticket with the same subject that was not in the list before. */
export function newTicketRequest(
  support: SupportApi,
  input: TicketFormInput,
): CheckableRequest<{ readonly id: number }, ReadonlySet<number>> {
  const ids = async () => new Set((await support.tickets()).map((ticket) => ticket.id));
  const subject = input.subject.trim();
  return {
    before: ids,
    send: (key) => support.createTicket(buildTicketForm(input), { idempotencyKey: key }),
    check: async (before) => {
      if (!before) throw new CannotTell();
      const tickets = await support.tickets();
      return tickets.find((ticket) => !before.has(ticket.id) && ticket.subject.trim() === subject) ?? null;
    },
  };
}

/** A reply: found as a message of the user's with the same text after the ones there before. */
export function ticketReplyRequest(
  support: SupportApi,
  ticketId: number,
  message: string,
  attachment: PickedAttachment | null,
): CheckableRequest<TicketDetailModel, number> {
  const text = message.trim();
  return {
    before: async () => (await support.ticketDetail(ticketId)).messages.length,
    send: (key) => support.reply(ticketId, buildReplyForm(message, attachment), { idempotencyKey: key }),
    check: async (before) => {
      if (before === undefined) throw new CannotTell();
      const ticket = await support.ticketDetail(ticketId);
      const added = ticket.messages.slice(before);
      return added.some((m) => m.sender !== 'admin' && m.message.trim() === text) ? ticket : null;
    },
  };
}
