import './VkSettingsRow.css';

import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { VkGlassCard } from './VkGlassCard';
import { VkIcon } from './VkIcon';

export interface VkSettingsRowProps {
  /** An ionicons icon in a tinted tile at the start. */
  icon?: string;
  title: string;
  subtitle?: string;
  /** Makes the whole row one button with a chevron at the end. */
  onTap?: () => void;
  /** A control at the end instead of the chevron (a switch, a language choice). */
  trailing?: ReactNode;
}

/** One entry of a settings list: icon, title over a grey subtitle, and a chevron or a control. */
export function VkSettingsRow({ icon, title, subtitle, onTap, trailing }: VkSettingsRowProps) {
  const end =
    trailing ??
    (onTap ? <VkIcon className="vk-settings-row__chevron vk-flip-rtl" icon={chevronForward} /> : null);
  return (
    <VkGlassCard padding={14} onTap={onTap} label={onTap ? title : undefined} className="vk-settings-row">
      <div className="vk-settings-row__line">
        {icon && (
          <span className="vk-settings-row__icon" aria-hidden="true">
            <VkIcon icon={icon} />
          </span>
        )}
        <span className="vk-settings-row__texts">
          <span className="vk-settings-row__title">{title}</span>
          {subtitle && <span className="vk-settings-row__subtitle">{subtitle}</span>}
        </span>
        {end && <span className="vk-settings-row__end">{end}</span>}
      </div>
    </VkGlassCard>
  );
}
