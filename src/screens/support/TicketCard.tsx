/*
 * Renders one support ticket as a tappable card, with its number and status above the subject and
 * the day of its last change. It keeps no state: the caller passes in the ticket, the texts and
 * what a tap does.
 */
import type { AppStrings } from '../../core/l10n/appStrings';
import type { TicketSummaryModel } from '../../models/messaging';
import { TicketStatusChip } from '../../widgets/TicketStatusChip';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { formatTicketDate } from './supportFormat';

export interface TicketCardProps {
  ticket: TicketSummaryModel;
  /**
   * Gives both the labels and the language code that decides the date order, so the two always
   * match within a card.
   */
  strings: AppStrings;
  onOpen: () => void;
}

/** A ticket in the list; the whole card opens its conversation. */
export function TicketCard({ ticket, strings, onOpen }: TicketCardProps) {
  // The number is fixed left to right so "#" stays before the digits in a right-to-left page; the
  // subject takes its direction from its own text.
  return (
    <VkGlassCard className="support-ticket" onTap={onOpen}>
      <div className="support-ticket__head">
        <span className="support-ticket__number" dir="ltr">
          #{ticket.id}
        </span>
        <TicketStatusChip status={ticket.status} />
      </div>
      <h3 className="support-ticket__subject" dir="auto">
        {ticket.subject}
      </h3>
      <p className="support-ticket__updated">
        {strings.lastUpdated}: {formatTicketDate(ticket.updatedAt, strings.languageCode)}
      </p>
      <span className="support-ticket__view">{strings.viewChat}</span>
    </VkGlassCard>
  );
}
