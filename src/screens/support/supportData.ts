import { useApp } from '../../hooks/appContext';
import { usePageLoader, type PageLoad } from '../../hooks/usePageLoader';
import type { TicketDetailModel, TicketSummaryModel } from '../../models/messaging';
import type { TicketFormInput } from '../../services/api/supportApi';
import type { PickedDocument } from '../../platform/pickedFile';
import { useCheckedRequest, type CheckedRequest, type OutcomeHandler } from '../../widgets/useCheckedRequest';
import {
  fileIdentity,
  newTicketCheck,
  newTicketDraft,
  ticketReplyCheck,
  ticketReplyDraft,
} from './supportRequests';

// The support area's data: what its screens read, loaded on each opening, and the requests that
// create something, checked and kept as intents. Screens reach the service only through these.

const NO_TICKETS: readonly TicketSummaryModel[] = [];

/** The user's tickets, loaded on each opening of the list. */
export function useTicketList(): PageLoad<readonly TicketSummaryModel[]> {
  const { services } = useApp();
  return usePageLoader((signal) => services.support.tickets({ signal }), NO_TICKETS);
}

export interface TicketConversation {
  /** The ticket, loaded once per opening; null before the first load and when it failed. */
  detail: PageLoad<TicketDetailModel | null>;
  reply: CheckedRequest<'reply', TicketDetailModel>;
  /**
   * Sends a reply; once it is carried out (also when a later look finds it) the conversation shows
   * the ticket as the service returned it, before `onOutcome` runs.
   */
  sendReply(text: string, file: PickedDocument | null, onOutcome: OutcomeHandler<TicketDetailModel>): void;
}

export function useTicketConversation(id: number): TicketConversation {
  const { services } = useApp();
  const detail = usePageLoader<TicketDetailModel | null>(
    (signal) => services.support.ticketDetail(id, { signal }),
    null,
  );
  const reply = useCheckedRequest('reply', {
    scope: String(id),
    check: ticketReplyCheck(services.support),
    onFoundLater: (found) => detail.setData(found),
  });

  const sendReply: TicketConversation['sendReply'] = (text, file, onOutcome) => {
    // The text as typed, so a reply typed again exactly is the same intent.
    const form = JSON.stringify([text, file?.name ?? null, fileIdentity(file)]);
    const draft = ticketReplyDraft(services.support, id, text.trim(), file);
    void reply.send(form, draft, (outcome, opening) => {
      if (outcome.kind === 'done' && opening.current) detail.setData(outcome.result);
      return onOutcome(outcome, opening);
    });
  };

  return { detail, reply, sendReply };
}

export interface NewTicket {
  request: CheckedRequest<'ticket', { readonly id: number }>;
  create(input: TicketFormInput, onOutcome: OutcomeHandler<{ readonly id: number }>): void;
}

export function useNewTicket(): NewTicket {
  const { services } = useApp();
  const request = useCheckedRequest('ticket', { check: newTicketCheck(services.support) });

  const create: NewTicket['create'] = (input, onOutcome) => {
    const { subject, message, department, priority, attachment } = input;
    const form = JSON.stringify([
      subject,
      message,
      department,
      priority,
      attachment?.name ?? null,
      fileIdentity(attachment ?? null),
    ]);
    void request.send(form, newTicketDraft(services.support, input), onOutcome);
  };

  return { request, create };
}
