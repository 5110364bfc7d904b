import './VkProfileAvatar.css';

import { IonRippleEffect } from '@ionic/react';

import { AvatarCircle } from './AvatarCircle';
import { avatarSource } from './avatarSource';

export interface VkProfileAvatarProps {
  imageUrl: string | null | undefined;
  size?: number;
  onTap?: () => void;
  /** The accessible name when tappable (where a tap leads, e.g. "Profile"). */
  label?: string;
  /** A picture that fails to load leaves the bare disc instead of the person outline. */
  emptyWhenBroken?: boolean;
}

/** The signed-in user's round picture; a person outline when there is none or it fails to load. */
export function VkProfileAvatar({
  imageUrl,
  size = 38,
  onTap,
  label,
  emptyWhenBroken,
}: VkProfileAvatarProps) {
  const circle = (
    <AvatarCircle
      source={avatarSource(null, imageUrl)}
      size={size}
      placeholderScale={0.48}
      brokenShows={emptyWhenBroken ? 'empty' : 'placeholder'}
    />
  );
  if (!onTap) return circle;
  return (
    <button type="button" className="vk-profile-avatar ion-activatable" aria-label={label} onClick={onTap}>
      {circle}
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
