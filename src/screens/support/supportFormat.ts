import { requiredText } from '../../core/utils/fieldRules';
import { fieldErrors, type FormCheck } from '../../core/utils/formCheck';
import { parseIsoDateTime } from '../../models/isoDateTime';
import type { TicketDetailModel, TicketMessageModel } from '../../models/messaging';

/** The kinds of file a ticket or a reply may carry. */
export const TICKET_ATTACHMENT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf', 'zip', 'rar'] as const;

/** Shown in place of a date the service did not give. */
export const NO_DATE = '—';

function dateLanguage(languageCode: string): 'ar' | 'en' {
  return languageCode === 'ar' ? 'ar' : 'en';
}

/** The day of a ticket's last change in the language's usual numeric order, in local time. */
export function formatTicketDate(date: Date | null, languageCode: string): string {
  if (date === null || Number.isNaN(date.getTime())) return NO_DATE;
  return new Intl.DateTimeFormat(dateLanguage(languageCode), {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(date);
}

/** "y/MM/dd - HH:mm" in local time; a text that is not a date is shown as it came. */
export function formatSentAt(sentAt: string, languageCode: string): string {
  if (sentAt === '') return '';
  const date = parseIsoDateTime(sentAt);
  if (date === null || Number.isNaN(date.getTime())) return sentAt;
  const parts = new Intl.DateTimeFormat(dateLanguage(languageCode), {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}/${part('month')}/${part('day')} - ${part('hour')}:${part('minute')}`;
}

/** Only "admin" marks a staff message; every other sender is the user. */
export function isStaffMessage(message: Pick<TicketMessageModel, 'sender'>): boolean {
  return message.sender === 'admin';
}

/** Replies are offered unless the ticket is closed (its status exactly "closed"). */
export function acceptsReplies(ticket: Pick<TicketDetailModel, 'isClosed'>): boolean {
  return !ticket.isClosed;
}

/**
 * A ticket is sent only with a subject and a message that are more than blanks; the form says
 * nothing when they are not. Both go on as typed (the request trims them).
 */
export function checkTicketForm(
  subject: string,
  message: string,
): FormCheck<{ subject: string; message: string }, 'subject' | 'message'> {
  const errors = fieldErrors({ subject: requiredText(subject), message: requiredText(message) });
  return errors ? { ok: false, errors } : { ok: true, value: { subject, message } };
}
