import './SupportTicketScreen.css';

import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useApp, useStrings } from '../../app/appContext';
import type { TicketDetailModel } from '../../models/messaging';
import { buildReplyForm } from '../../services/api/supportApi';
import { AttachmentDownloadDialog } from '../../widgets/AttachmentDownloadDialog';
import { TicketChatBubble } from '../../widgets/TicketChatBubble';
import { TicketStatusChip } from '../../widgets/TicketStatusChip';
import { showSnackBar } from '../../widgets/snackBar';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkProgressRing } from '../../widgets/VkProgressRing';
import { VkScaffold } from '../../widgets/VkScaffold';
import { useMounted } from '../../widgets/useMounted';
import { useWidgetLabels } from '../../widgets/widgetLabels';
import { WalletScreenHeader } from '../../widgets/WalletScreenHeader';
import { acceptsReplies, failureText, formatSentAt, isStaffMessage } from './supportFormat';
import { TicketReplyArea } from './TicketReplyArea';
import { useAttachmentDownload } from './useAttachmentDownload';
import { useTicketAttachment } from './useTicketAttachment';

const FALLBACK = '/support';

/** Route "/support/ticket/:id": one ticket's conversation, with replies while it is not closed. */
export function SupportTicketScreen({ id }: { id: number }) {
  const { services } = useApp();
  const strings = useStrings();
  const labels = useWidgetLabels();
  const mounted = useMounted();
  const [ticket, setTicket] = useState<TicketDetailModel | null>(null);
  const [loading, setLoading] = useState(true);
  const [replyText, setReplyText] = useState('');
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const attachment = useTicketAttachment();
  const downloads = useAttachmentDownload();

  const load = useCallback(async () => {
    try {
      const loaded = await services.support.ticketDetail(id);
      if (mounted.current) setTicket(loaded);
    } catch {
      // Keeps what is shown; a first load that fails shows the error text.
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [services, id, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const onRefresh = (event: RefresherCustomEvent) => {
    void load().finally(() => event.detail.complete());
  };

  const sendReply = async () => {
    const text = replyText.trim();
    if (busy.current || text === '') return;
    busy.current = true;
    setSending(true);
    try {
      const updated = await services.support.reply(id, buildReplyForm(text, attachment.file));
      if (!mounted.current) return;
      setReplyText('');
      setTicket(updated);
      attachment.clear();
      showSnackBar(strings.ticketReplySuccess);
    } catch (error) {
      // The typed text and the picked file stay for another try.
      if (mounted.current) showSnackBar(failureText(error, strings));
    } finally {
      busy.current = false;
      if (mounted.current) setSending(false);
    }
  };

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
            sending={sending}
            onSend={() => void sendReply()}
          />
        ) : (
          <VkGlassCard>
            <p className="ticket-footer__closed">{strings.ticketClosedNotice}</p>
          </VkGlassCard>
        )}
      </div>
    );

  return (
    <VkScaffold
      className="ticket-screen"
      footer={footer}
      refresher={
        loading ? undefined : (
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
        )
      }
    >
      <VkBackHandler fallback={FALLBACK}>
        {loading ? (
          <div className="ticket__centre">
            <VkProgressRing size={28} stroke={2.5} label={labels.loading} />
          </div>
        ) : ticket === null ? (
          <div className="ticket__centre">
            <p className="ticket__error">{strings.errorGeneric}</p>
          </div>
        ) : (
          <>
            <WalletScreenHeader title={strings.ticketViewTitle(ticket.id)} fallback={FALLBACK} />
            <div className="ticket__subject-row">
              <h2 className="ticket__subject" dir="auto">
                {ticket.subject}
              </h2>
              <TicketStatusChip status={ticket.status} />
            </div>
            <div className="ticket__messages">
              {ticket.messages.map((message, index) => {
                const url = message.attachmentUrl;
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
        <AttachmentDownloadDialog
          content={downloads.dialog}
          onAction={downloads.onDialogAction}
          onDismiss={downloads.closeDialog}
        />
      </VkBackHandler>
    </VkScaffold>
  );
}
