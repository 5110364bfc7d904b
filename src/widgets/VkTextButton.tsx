/*
 * Renders a native button that is also disabled when `onPressed` is left out.
 */
import './VkTextButton.css';

export interface VkTextButtonProps {
  label: string;
  onPressed?: () => void;
  disabled?: boolean;
  /**
   * Adds a modifier class, so "end" gives `vk-text-button--end`; left out, no class is added.
   */
  align?: 'start' | 'center' | 'end';
}

/** A link-like action in the accent colour. */
export function VkTextButton({ label, onPressed, disabled = false, align }: VkTextButtonProps) {
  return (
    <button
      type="button"
      className={`vk-text-button${align ? ` vk-text-button--${align}` : ''}`}
      disabled={disabled || !onPressed}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
