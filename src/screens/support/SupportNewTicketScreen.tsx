import './SupportNewTicketScreen.css';

import { useApp, useStrings } from '../../app/appContext';
import { useBusyAction } from '../../hooks/useBusyAction';
import { usePageState } from '../../hooks/usePageLife';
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
import { WalletScreenHeader } from '../../widgets/WalletScreenHeader';
import { failureText } from '../../services/failureText';
import { ticketFormReady } from './supportFormat';
import { useTicketAttachment } from './useTicketAttachment';

const FALLBACK = '/support';

/** Route "/support/new": the form that opens a ticket, with one optional file. */
export function SupportNewTicketScreen() {
  const { services } = useApp();
  const strings = useStrings();
  // Each opening starts with a blank form.
  const [subject, setSubject] = usePageState('');
  const [message, setMessage] = usePageState('');
  const [department, setDepartment] = usePageState<TicketDepartment>('general');
  const [priority, setPriority] = usePageState<TicketPriority>('medium');
  const attachment = useTicketAttachment();
  const submission = useBusyAction();

  const create = () => {
    if (submission.isBusy() || !ticketFormReady(subject, message)) return;
    void submission.run(async (opening) => {
      try {
        const form = buildTicketForm({ subject, message, department, priority, attachment: attachment.file });
        const ticket = await services.support.createTicket(form);
        if (!opening.current) return;
        showSnackBar(strings.ticketCreatedSuccess, { forNextScreen: true });
        // The form leaves the history: back from the conversation leads to the list.
        navigation.go(`/support/ticket/${ticket.id}`);
        return 'leaving';
      } catch (error) {
        if (opening.current) showSnackBar(failureText(error, strings));
      }
    });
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
              disabled={submission.busy}
            />
          </div>
          <VkPrimaryButton label={strings.createTicket} loading={submission.busy} onPressed={create} />
        </VkGlassCard>
      </VkBackHandler>
    </VkScaffold>
  );
}
