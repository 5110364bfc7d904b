import './SupportNewTicketScreen.css';

import { useStrings } from '../../hooks/appContext';
import { usePageState } from '../../hooks/usePageLife';
import { navigation } from '../../router/navigation';
import {
  TICKET_DEPARTMENTS,
  TICKET_PRIORITIES,
  type TicketDepartment,
  type TicketPriority,
} from '../../services/api/supportApi';
import { CheckedSubmit, IntentNotice } from '../../widgets/IntentNotice';
import { TicketSelectField } from '../../widgets/TicketSelectField';
import { TicketAttachButton } from '../../widgets/TicketSupportWidgets';
import { reportUnfinished } from '../../widgets/reportUnfinished';
import { showSnackBar } from '../../widgets/snackBar';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkScaffold } from '../../widgets/VkScaffold';
import { VkTextField } from '../../widgets/VkTextField';
import { WalletScreenHeader } from '../../widgets/WalletScreenHeader';
import { checkTicketForm } from './supportFormat';
import { useNewTicket } from './supportData';
import { useTicketAttachment } from './useTicketAttachment';

/**
 * Shared by the back handler and the header, so both ways back lead to the same place.
 */
const FALLBACK = '/support';

/** Route "/support/new": the form that opens a ticket, with one optional file. */
export function SupportNewTicketScreen() {
  const strings = useStrings();
  // Each opening starts with a blank form.
  const [subject, setSubject] = usePageState('');
  const [message, setMessage] = usePageState('');
  const [department, setDepartment] = usePageState<TicketDepartment>('general');
  const [priority, setPriority] = usePageState<TicketPriority>('medium');
  const { request, create: send } = useNewTicket();
  const attachment = useTicketAttachment(request);

  const create = () => {
    if (request.isLocked() || !checkTicketForm(subject, message).ok) return;
    const input = { subject, message, department, priority, attachment: attachment.file };
    send(input, (outcome, opening) => {
      switch (outcome.kind) {
        case 'done':
          if (!opening.current) return;
          showSnackBar(strings.ticketCreatedSuccess, { forNextScreen: true });
          // The form leaves the history: back from the conversation leads to the list.
          navigation.go(`/support/ticket/${outcome.result.id}`);
          return 'leaving';
        default:
          return reportUnfinished(outcome, opening, strings);
      }
    });
  };

  return (
    <VkScaffold className="new-ticket-screen">
      <VkBackHandler fallback={FALLBACK}>
        <WalletScreenHeader title={strings.newTicket} fallback={FALLBACK} />
        <IntentNotice request={request} where={strings.outcomeWhereTicket} />
        <p className="new-ticket__intro">{strings.newTicketDesc}</p>
        <VkGlassCard padding={20} className="new-ticket__card">
          <VkTextField
            label={strings.subject}
            hint={strings.subjectHint}
            value={subject}
            onChange={setSubject}
            disabled={request.locked}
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
            disabled={request.locked}
          />
          <div className="new-ticket__attachment">
            <span className="new-ticket__caption">{strings.attachmentOptional}</span>
            <TicketAttachButton
              fileName={attachment.file?.name ?? null}
              placeholder={strings.attachFile}
              onPressed={() => void attachment.pick()}
              disabled={request.locked}
            />
          </div>
          <CheckedSubmit label={strings.createTicket} request={request} onPressed={create} />
        </VkGlassCard>
      </VkBackHandler>
    </VkScaffold>
  );
}
