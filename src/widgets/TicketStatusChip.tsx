import './TicketStatusChip.css';

import { withAlpha } from '../core/theme/palette';
import { useStrings } from '../hooks/appContext';
import { cssVars } from './cssVars';

/** A ticket's status as a coloured pill; the status is compared in lower case. */
export function TicketStatusChip({ status }: { status: string }) {
  const strings = useStrings();
  const color = strings.ticketStatusColor(status);
  const vars = cssVars({
    '--ticket-chip-color': color,
    '--ticket-chip-fill': withAlpha(color, 0.15),
    '--ticket-chip-border': withAlpha(color, 0.35),
  });
  return (
    <span className="ticket-status-chip" style={vars}>
      {strings.ticketStatusLabel(status)}
    </span>
  );
}
