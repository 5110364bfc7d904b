/*
 * Builds the multipart forms for new tickets and replies, sends them, and reads tickets as a list
 * or one at a time. A caller makes a form with buildTicketForm or buildReplyForm and passes it to
 * createTicket or reply. Both resolve to a ticket parsed the same way as in ticketDetail, so the
 * result can stand in for a fresh read.
 */
import { readItems } from '../../models/json';
import type { FileData } from '../../platform/pickedFile';
import { TicketDetailModel, TicketSummaryModel } from '../../models/messaging';
import { MultipartForm, type ApiClient, type RequestOptions, type ReadOptions } from '../apiClient';
import { pathId } from './pathId';

export const TICKET_DEPARTMENTS = ['general', 'technical', 'billing'] as const;
export type TicketDepartment = (typeof TICKET_DEPARTMENTS)[number];

export const TICKET_PRIORITIES = ['medium', 'high', 'low'] as const;
export type TicketPriority = (typeof TICKET_PRIORITIES)[number];

/** A file the user picked, sent under its own name (a PickedDocument fits). */
export interface PickedAttachment {
  name: string;
  data: FileData;
}

export interface TicketFormInput {
  subject: string;
  message: string;
  department?: TicketDepartment;
  priority?: TicketPriority;
  attachment?: PickedAttachment | null;
}

/**
 * Department and priority are sent even when not chosen: a subject of " Help " with neither set
 * goes out as "Help", "general" and "medium".
 */
export function buildTicketForm(input: TicketFormInput): MultipartForm {
  const form = new MultipartForm()
    .addField('subject', input.subject.trim())
    .addField('message', input.message.trim())
    .addField('department', input.department ?? 'general')
    .addField('priority', input.priority ?? 'medium');
  // A null or absent attachment adds no part at all.
  if (input.attachment) form.addFile('attachment', input.attachment.name, input.attachment.data);
  return form;
}

export function buildReplyForm(message: string, attachment?: PickedAttachment | null): MultipartForm {
  const form = new MultipartForm().addField('message', message.trim());
  if (attachment) form.addFile('attachment', attachment.name, attachment.data);
  return form;
}

/** Support tickets and their conversation. */
export class SupportApi {
  constructor(private readonly api: ApiClient) {}

  tickets(read?: ReadOptions): Promise<TicketSummaryModel[]> {
    // The data must be an object holding the list under items; a bare list ends in a FormatError.
    const items = (data: unknown) => readItems(data, TicketSummaryModel.fromJson);
    return this.api.getData('/support/tickets', items, undefined, read);
  }

  /**
   * Being async turns the RangeError pathId throws for a bad id into a rejected promise, so
   * callers handle one kind of failure.
   */
  async ticketDetail(id: number, read?: ReadOptions): Promise<TicketDetailModel> {
    return this.api.getData(`/support/tickets/${pathId(id)}`, TicketDetailModel.fromJson, undefined, read);
  }

  /** Resolves to the new ticket. */
  createTicket(form: MultipartForm, options?: RequestOptions): Promise<TicketDetailModel> {
    return this.api.postMultipart('/support/tickets', form, TicketDetailModel.fromJson, options);
  }

  /** Resolves to the ticket with the new message. */
  async reply(id: number, form: MultipartForm, options?: RequestOptions): Promise<TicketDetailModel> {
    const path = `/support/tickets/${pathId(id)}/reply`;
    return this.api.postMultipart(path, form, TicketDetailModel.fromJson, options);
  }
}
