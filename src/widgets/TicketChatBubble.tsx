import './TicketChatBubble.css';

import { downloadOutline } from 'ionicons/icons';

import { BusyTextButton } from './BusyTextButton';

export interface TicketChatBubbleProps {
  isAdmin: boolean;
  senderLabel: string;
  sentAtText: string;
  message: string;
  /** Absent when the message carries no file. */
  attachmentUrl?: string;
  onDownload?: () => void;
  downloading: boolean;
  downloadLabel: string;
  downloadingLabel: string;
}

/** One message of a ticket: staff replies at the end side in blue, the user's own at the start side. */
export function TicketChatBubble({
  isAdmin,
  senderLabel,
  sentAtText,
  message,
  attachmentUrl,
  onDownload,
  downloading,
  downloadLabel,
  downloadingLabel,
}: TicketChatBubbleProps) {
  return (
    <article className={`ticket-bubble ticket-bubble--${isAdmin ? 'staff' : 'own'}`}>
      <header className="ticket-bubble__head">
        <span className="ticket-bubble__sender">{senderLabel}</span>
        <span className="ticket-bubble__time">{sentAtText}</span>
      </header>
      <p className="ticket-bubble__message" dir="auto">
        {message}
      </p>
      {attachmentUrl && (
        <BusyTextButton
          label={downloadLabel}
          icon={downloadOutline}
          busy={downloading}
          busyLabel={downloadingLabel}
          disabled={!onDownload}
          onPressed={() => onDownload?.()}
          align="start"
        />
      )}
    </article>
  );
}
