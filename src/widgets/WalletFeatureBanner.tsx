import './WalletFeatureBanner.css';

import { VkGlassCard } from './VkGlassCard';
import { VkIcon } from './VkIcon';

export interface WalletFeatureBannerProps {
  title: string;
  body: string;
  badge: string;
  /** An ionicons icon, drawn white in the accent circle. */
  icon: string;
}

const DARK_DIAGONAL = 'linear-gradient(135deg, rgba(85, 64, 203, 0.22), rgba(21, 27, 43, 0.94) 70%)';

/** The introductory card at the top of the deposit, withdrawal, transfer and pending-deposit screens. */
export function WalletFeatureBanner({ title, body, badge, icon }: WalletFeatureBannerProps) {
  return (
    <VkGlassCard padding={22} radius={20} gradient={DARK_DIAGONAL} className="vk-feature-banner">
      <div className="vk-feature-banner__row">
        <div className="vk-feature-banner__texts">
          <h2 className="vk-feature-banner__title">{title}</h2>
          <p className="vk-feature-banner__body">{body}</p>
          <span className="vk-feature-banner__badge">{badge}</span>
        </div>
        <span className="vk-feature-banner__icon" aria-hidden="true">
          <VkIcon icon={icon} />
        </span>
      </div>
    </VkGlassCard>
  );
}
