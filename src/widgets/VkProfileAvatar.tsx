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
}

/** The signed-in user's round picture; a person outline when there is none or it fails to load. */
export function VkProfileAvatar({ imageUrl, size = 38, onTap, label }: VkProfileAvatarProps) {
  const circle = <AvatarCircle source={avatarSource(null, imageUrl)} size={size} placeholderScale={0.48} />;
  if (!onTap) return circle;
  return (
    <button type="button" className="vk-profile-avatar ion-activatable" aria-label={label} onClick={onTap}>
      {circle}
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
