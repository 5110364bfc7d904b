import './VkSwitch.css';

export interface VkSwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The accessible name: what the switch turns on and off. */
  label: string;
  /** Takes no taps while true (a change is being applied). */
  disabled?: boolean;
}

/**
 * An on/off switch that only shows `checked`: a tap asks for the other value, and the switch moves
 * only once the owner has applied it, so a refused change snaps back by itself.
 */
export function VkSwitch({ checked, onChange, label, disabled = false }: VkSwitchProps) {
  const classes = ['vk-switch'];
  if (checked) classes.push('vk-switch--on');
  return (
    <button
      type="button"
      role="switch"
      className={classes.join(' ')}
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChange(!checked)}
    >
      <span className="vk-switch__thumb" aria-hidden="true" />
    </button>
  );
}
