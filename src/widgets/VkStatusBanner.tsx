import './VkStatusBanner.css';

import type { ReactNode } from 'react';

import { Palette, withAlpha } from '../core/theme/palette';
import { cssVars } from './cssVars';
import { VkIcon } from './VkIcon';

export interface VkStatusBannerProps {
  title: string;
  message: string;
  /** A `#RRGGBB` colour from the palette. */
  color: string;
  /** An ionicons icon. */
  icon: string;
  /** A control under the texts, across the full width. */
  action?: ReactNode;
}

/** A banner tinted with `color` that tells the user the state of their account. */
export function VkStatusBanner({ title, message, color, icon, action }: VkStatusBannerProps) {
  const vars = cssVars({
    '--vk-banner-color': color,
    '--vk-banner-tint': withAlpha(color, 0.14),
    '--vk-banner-surface': withAlpha(Palette.surface, 0.92),
    '--vk-banner-border': withAlpha(color, 0.28),
    '--vk-banner-tile': withAlpha(color, 0.16),
    '--vk-banner-glow': withAlpha(color, 0.18),
  });
  return (
    <section className="vk-status-banner" style={vars}>
      <div className="vk-status-banner__strip" aria-hidden="true" />
      <div className="vk-status-banner__glow" aria-hidden="true" />
      <div className="vk-status-banner__row">
        <div className="vk-status-banner__tile" aria-hidden="true">
          <VkIcon icon={icon} />
        </div>
        <div className="vk-status-banner__texts">
          <h2 className="vk-status-banner__title">{title}</h2>
          <p className="vk-status-banner__message">{message}</p>
        </div>
      </div>
      {action && <div className="vk-status-banner__action">{action}</div>}
    </section>
  );
}
