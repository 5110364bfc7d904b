import './TicketSupportWidgets.css';

import { attachOutline } from 'ionicons/icons';

import { useBackAction } from '../hooks/useBackAction';
import { VkIcon } from './VkIcon';
import { VkOutlinedActionButton } from './VkOutlinedActionButton';
import { VkProgressRing } from './VkProgressRing';

export interface BusyTextButtonProps {
  label: string;
  onPressed: () => void;
  /** An ionicons icon before the label. */
  icon?: string;
  /** While true: a small ring (and `busyLabel`, when given) instead of the content, and no taps. */
  busy?: boolean;
  busyLabel?: string;
  disabled?: boolean;
  align?: 'start' | 'end';
}

/** A link-like action in the accent colour that shows when its request runs. */
export function BusyTextButton({
  label,
  onPressed,
  icon,
  busy = false,
  busyLabel,
  disabled = false,
  align,
}: BusyTextButtonProps) {
  const classes = ['ticket-text-button'];
  if (align) classes.push(`ticket-text-button--${align}`);
  return (
    <button
      type="button"
      className={classes.join(' ')}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
      aria-label={busy && !busyLabel ? label : undefined}
      onClick={onPressed}
    >
      {busy ? (
        <>
          <VkProgressRing size={18} stroke={2} color="var(--vk-violet)" />
          {busyLabel && <span>{busyLabel}</span>}
        </>
      ) : (
        <>
          {icon && <VkIcon icon={icon} />}
          <span>{label}</span>
        </>
      )}
    </button>
  );
}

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
