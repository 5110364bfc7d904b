import './BusyTextButton.css';

import { VkIcon } from './VkIcon';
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
  const classes = ['vk-busy-text-button'];
  if (align) classes.push(`vk-busy-text-button--${align}`);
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
