import './SupportNewTicketScreen.css';

import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';

import { useApp, useStrings } from '../../app/appContext';
import { navigation } from '../../router/navigation';
import {
  buildTicketForm,
  TICKET_DEPARTMENTS,
  TICKET_PRIORITIES,
  type TicketDepartment,
  type TicketPriority,
} from '../../services/api/supportApi';
import { TicketSelectField } from '../../widgets/TicketSelectField';
import { TicketAttachButton } from '../../widgets/TicketSupportWidgets';
import { showSnackBar } from '../../widgets/snackBar';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';
import { VkScaffold } from '../../widgets/VkScaffold';
import { VkTextField } from '../../widgets/VkTextField';
import { useMounted } from '../../widgets/useMounted';
import { usePageOpen } from '../../widgets/usePageOpen';
import { WalletScreenHeader } from '../../widgets/WalletScreenHeader';
import { failureText, ticketFormReady } from './supportFormat';
import { useTicketAttachment } from './useTicketAttachment';

const FALLBACK = '/support';

/** Route "/support/new": the form that opens a ticket, with one optional file. */
export function SupportNewTicketScreen() {
  const { services } = useApp();
  const strings = useStrings();
  const mounted = useMounted();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [department, setDepartment] = useState<TicketDepartment>('general');
  const [priority, setPriority] = useState<TicketPriority>('medium');
  const attachment = useTicketAttachment();
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef(false);
  // A form left with back stays mounted for a while; it must not act once it is off screen.
  const pagePath = useRef(useLocation().pathname).current;
  const shown = () => mounted.current && navigation.currentPath() === pagePath;

  // Opened again: a blank form, as the first time.
  const { generation } = usePageOpen();
  const clearAttachment = useRef(attachment.clear);
  clearAttachment.current = attachment.clear;
  useEffect(() => {
    if (generation === 0) return;
    setSubject('');
    setMessage('');
    setDepartment('general');
    setPriority('medium');
    clearAttachment.current();
  }, [generation]);

  const create = async () => {
    if (busy.current || !ticketFormReady(subject, message)) return;
    busy.current = true;
    setSubmitting(true);
    try {
      const form = buildTicketForm({ subject, message, department, priority, attachment: attachment.file });
      const ticket = await services.support.createTicket(form);
      if (!shown()) return;
      showSnackBar(strings.ticketCreatedSuccess);
      // The form leaves the history: back from the conversation leads to the list.
      navigation.go(`/support/ticket/${ticket.id}`);
    } catch (error) {
      if (shown()) showSnackBar(failureText(error, strings));
    } finally {
      busy.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  return (
    <VkScaffold className="new-ticket-screen">
      <VkBackHandler fallback={FALLBACK}>
        <WalletScreenHeader title={strings.newTicket} fallback={FALLBACK} />
        <p className="new-ticket__intro">{strings.newTicketDesc}</p>
        <VkGlassCard padding={20} className="new-ticket__card">
          <VkTextField
            label={strings.subject}
            hint={strings.subjectHint}
            value={subject}
            onChange={setSubject}
          />
          <TicketSelectField
            label={strings.department}
            value={department}
            options={TICKET_DEPARTMENTS}
            labelOf={(code) => strings.ticketDeptLabel(code)}
            onChanged={setDepartment}
          />
          <TicketSelectField
            label={strings.priority}
            value={priority}
            options={TICKET_PRIORITIES}
            labelOf={(code) => strings.ticketPriorityLabel(code)}
            onChanged={setPriority}
          />
          <VkTextField
            label={strings.message}
            hint={strings.messageHint}
            value={message}
            onChange={setMessage}
            multiline
            rows={4}
          />
          <div className="new-ticket__attachment">
            <span className="new-ticket__caption">{strings.attachmentOptional}</span>
            <TicketAttachButton
              fileName={attachment.file?.name ?? null}
              placeholder={strings.attachFile}
              onPressed={() => void attachment.pick()}
              disabled={submitting}
            />
          </div>
          <VkPrimaryButton
            label={strings.createTicket}
            loading={submitting}
            onPressed={() => void create()}
          />
        </VkGlassCard>
      </VkBackHandler>
    </VkScaffold>
  );
}
