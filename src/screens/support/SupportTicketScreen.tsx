/*
 * Shows one support ticket as a chat, lets the user answer it and saves the files attached to its
 * messages. The ticket held by useTicketConversation feeds the whole page, and a finished reply
 * replaces it, so the new message appears without a reload. The footer offers the reply box or the
 * closed notice depending on that same ticket. Downloads run beside all this under a lock of their
 * own and report through the dialog.
 */
import './SupportTicketScreen.css';

import { useStrings } from '../../hooks/appContext';
import { usePageState } from '../../hooks/usePageLife';
import { IntentNotice } from '../../widgets/IntentNotice';
import { TicketChatBubble } from '../../widgets/TicketChatBubble';
import { TicketStatusChip } from '../../widgets/TicketStatusChip';
import { reportUnfinished } from '../../widgets/reportUnfinished';
import { showSnackBar } from '../../widgets/snackBar';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkMessageDialog } from '../../widgets/VkMessageDialog';
import { VkProgressRing } from '../../widgets/VkProgressRing';
import { VkRefresher } from '../../widgets/VkRefresher';
import { VkScaffold } from '../../widgets/VkScaffold';
import { WalletScreenHeader } from '../../widgets/WalletScreenHeader';
import { acceptsReplies, formatSentAt, isStaffMessage } from './supportFormat';
import { useTicketConversation } from './supportData';
import { TicketReplyArea } from './TicketReplyArea';
import { useAttachmentDownload } from './useAttachmentDownload';
import { useTicketAttachment } from './useTicketAttachment';

/**
 * One value for the back handler and the header, so the two cannot drift apart.
 */
const FALLBACK = '/support';

/** Route "/support/ticket/:id": one ticket's conversation, with replies while it is not closed. */
export function SupportTicketScreen({ id }: { id: number }) {
  const strings = useStrings();
  // A first load that fails shows the error text, a later one keeps the ticket.
  const { detail, reply: sending, sendReply: send } = useTicketConversation(id);
  const ticket = detail.data;
  // True only while there is no ticket to show yet. A reload with a ticket on screen leaves the
  // conversation in place; no ticket and no load running means the error text.
  const loading = detail.loading && ticket === null;
  const [replyText, setReplyText] = usePageState('');
  // The reply request doubles as the lock for picking, so the file cannot change under a reply
  // being sent.
  const attachment = useTicketAttachment(sending);
  const downloads = useAttachmentDownload();

  const onRefresh = () => detail.reload();

  const sendReply = () => {
    const text = replyText.trim();
    // A text of blanks trims to '' and is dropped without a message, even when a file is picked.
    if (sending.isLocked() || text === '') return;
    // The raw text is passed on, since it is part of what identifies the intent; the message
    // itself is trimmed further down. Typing " hi " gives a form holding " hi " and a message
    // "hi".
    send(replyText, attachment.file, (outcome, opening) => {
      switch (outcome.kind) {
        case 'done':
          // The reply went through but this opening of the page is over, so no snack bar appears
          // over another screen.
          if (!opening.current) return;
          setReplyText('');
          attachment.clear();
          showSnackBar(strings.ticketReplySuccess);
          return;
        default:
          // The typed text and the picked file stay for another try.
          return reportUnfinished(outcome, opening, strings);
      }
    });
  };

  // Without a ticket there is no status to judge by, so the footer is absent during the first load
  // and after it failed.
  const footer =
    ticket === null ? undefined : (
      <div className="ticket-footer">
        {acceptsReplies(ticket) ? (
          <TicketReplyArea
            strings={strings}
            text={replyText}
            onTextChange={setReplyText}
            fileName={attachment.file?.name ?? null}
            onPickFile={() => void attachment.pick()}
            sending={sending.busy}
            locked={sending.locked}
            onSend={sendReply}
          />
        ) : (
          <VkGlassCard>
            <p className="ticket-footer__closed">{strings.ticketClosedNotice}</p>
          </VkGlassCard>
        )}
      </div>
    );

  // The refresher is withheld only while the first load runs. It stays with the error text, where
  // a pull asks for the ticket again.
  return (
    <VkScaffold
      className="ticket-screen"
      footer={footer}
      refresher={loading ? undefined : <VkRefresher onRefresh={onRefresh} />}
    >
      <VkBackHandler fallback={FALLBACK}>
        {loading ? (
          <div className="ticket__centre">
            <VkProgressRing size={28} stroke={2.5} label={strings.loading} />
          </div>
        ) : ticket === null ? (
          <div className="ticket__centre">
            <p className="ticket__error">{strings.errorGeneric}</p>
          </div>
        ) : (
          <>
            <WalletScreenHeader title={strings.ticketViewTitle(ticket.id)} fallback={FALLBACK} />
            <IntentNotice request={sending} where={strings.outcomeWhereReply} />
            <div className="ticket__subject-row">
              <h2 className="ticket__subject" dir="auto">
                {ticket.subject}
              </h2>
              <TicketStatusChip status={ticket.status} />
            </div>
            <div className="ticket__messages">
              {ticket.messages.map((message, index) => {
                // An empty address means the message has no file, and the bubble then gets neither
                // address nor handler. Messages sharing one address all show as downloading
                // together.
                const url = message.attachmentUrl;
                // The index works as key while messages are only added at the end; one inserted
                // higher up would shift the later bubbles to other messages.
                return (
                  <TicketChatBubble
                    key={index}
                    isAdmin={isStaffMessage(message)}
                    senderLabel={isStaffMessage(message) ? strings.chatSupportTeam : strings.chatYou}
                    sentAtText={formatSentAt(message.sentAt, strings.languageCode)}
                    message={message.message}
                    attachmentUrl={url === '' ? undefined : url}
                    onDownload={url === '' ? undefined : () => void downloads.download(url)}
                    downloading={url !== '' && downloads.downloadingUrl === url}
                    downloadLabel={strings.downloadAttachment}
                    downloadingLabel={strings.downloadingAttachment}
                  />
                );
              })}
            </div>
          </>
        )}
        <VkMessageDialog
          content={downloads.dialog}
          onDismiss={downloads.closeDialog}
          name={strings.attachmentDownloadSuccessTitle}
        />
      </VkBackHandler>
    </VkScaffold>
  );
}
