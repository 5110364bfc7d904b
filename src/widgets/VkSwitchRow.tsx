import { VkSettingsRow } from './VkSettingsRow';
import { VkSwitch } from './VkSwitch';

export interface VkSwitchRowProps {
  icon?: string;
  title: string;
  subtitle?: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** True while a change is being applied: the switch takes no taps meanwhile. */
  busy?: boolean;
  /** The switch cannot be used here; the subtitle should say why. */
  disabled?: boolean;
}

/** A settings row whose end is a switch named by the row's title. */
export function VkSwitchRow({
  icon,
  title,
  subtitle,
  checked,
  onChange,
  busy = false,
  disabled = false,
}: VkSwitchRowProps) {
  return (
    <VkSettingsRow
      icon={icon}
      title={title}
      subtitle={subtitle}
      trailing={<VkSwitch checked={checked} onChange={onChange} label={title} disabled={busy || disabled} />}
    />
  );
}
