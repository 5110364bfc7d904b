import { attachOutline } from 'ionicons/icons';

import { VkOutlinedActionButton } from './VkOutlinedActionButton';

export interface TicketAttachButtonProps {
  /** The picked file's name; `placeholder` shows while nothing is picked. */
  fileName: string | null;
  placeholder: string;
  onPressed: () => void;
  disabled?: boolean;
}

/** The paper-clip button that picks the one file of a ticket or a reply. */
export function TicketAttachButton({ fileName, placeholder, onPressed, disabled }: TicketAttachButtonProps) {
  return (
    <VkOutlinedActionButton
      icon={attachOutline}
      label={fileName ?? placeholder}
      onPressed={onPressed}
      disabled={disabled}
    />
  );
}
