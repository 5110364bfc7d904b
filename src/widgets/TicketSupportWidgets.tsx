import { attachOutline } from 'ionicons/icons';

import { useBackAction } from '../hooks/useBackAction';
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

/** While mounted, the system back closes the overlay it belongs to instead of leaving the screen. */
export function OverlayBackCloser({ onClose }: { onClose: () => void }) {
  useBackAction(() => {
    onClose();
    return true;
  });
  return null;
}
