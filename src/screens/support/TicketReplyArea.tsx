import type { AppStrings } from '../../core/l10n/appStrings';
import { TicketAttachButton } from '../../widgets/TicketSupportWidgets';
import { OnlineOnlyButton } from '../../widgets/OnlineOnlyButton';
import { VkTextField } from '../../widgets/VkTextField';

export interface TicketReplyAreaProps {
  strings: AppStrings;
  text: string;
  onTextChange: (text: string) => void;
  fileName: string | null;
  onPickFile: () => void;
  /** The reply is being sent or its fate checked. */
  sending: boolean;
  /** Nothing may be typed, picked or sent while a reply is under way. */
  locked: boolean;
  onSend: () => void;
}

/** The reply box under an open ticket's conversation. */
export function TicketReplyArea(props: TicketReplyAreaProps) {
  const { strings, sending, locked } = props;
  return (
    <div className="ticket-reply">
      <VkTextField
        label={strings.reply}
        hint={strings.replyHint}
        value={props.text}
        onChange={props.onTextChange}
        multiline
        rows={3}
        disabled={locked}
      />
      <TicketAttachButton
        fileName={props.fileName}
        placeholder={strings.attachReply}
        onPressed={props.onPickFile}
        disabled={locked}
      />
      <OnlineOnlyButton
        label={strings.sendReply}
        loading={sending}
        disabled={locked}
        onPressed={props.onSend}
      />
    </div>
  );
}
