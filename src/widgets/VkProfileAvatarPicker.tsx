import './VkProfileAvatarPicker.css';

import { IonRippleEffect } from '@ionic/react';
import { camera } from 'ionicons/icons';

import type { PickedFile } from '../platform/pickedFile';
import { AvatarCircle } from './AvatarCircle';
import { avatarSource } from './avatarSource';
import { cssVars, px } from './cssVars';
import { ProfilePhotoActionButton } from './ProfilePhotoActionButton';
import { VkIcon } from './VkIcon';

export interface VkProfileAvatarPickerProps {
  imageUrl: string | null | undefined;
  /** A picture just picked and not yet saved; shown instead of `imageUrl`. */
  file?: PickedFile | null;
  onPick: () => void;
  size?: number;
  changeLabel: string;
  /** The second action (delete, or cancel a pick); without it only the change action shows. */
  deleteLabel?: string;
  onDelete?: () => void;
  deleteDisabled?: boolean;
}

/** A large round photo with a camera badge, and the actions to change or remove it. */
export function VkProfileAvatarPicker({
  imageUrl,
  file,
  onPick,
  size = 112,
  changeLabel,
  deleteLabel,
  onDelete,
  deleteDisabled = false,
}: VkProfileAvatarPickerProps) {
  const badgeSize = Math.round(size * 0.3);
  return (
    <div className="vk-avatar-picker">
      <button
        type="button"
        className="vk-avatar-picker__photo ion-activatable"
        aria-label={changeLabel}
        onClick={onPick}
        style={cssVars({ '--vk-badge-size': px(badgeSize) })}
      >
        <AvatarCircle source={avatarSource(file, imageUrl)} size={size} placeholderScale={0.45} />
        <span className="vk-avatar-picker__badge" aria-hidden="true">
          <VkIcon icon={camera} />
        </span>
        <IonRippleEffect type="unbounded" />
      </button>
      <div className="vk-avatar-picker__actions">
        <ProfilePhotoActionButton label={changeLabel} onTap={onPick} />
        {deleteLabel !== undefined && (
          <ProfilePhotoActionButton
            label={deleteLabel}
            onTap={onDelete}
            tone="danger"
            disabled={deleteDisabled}
          />
        )}
      </div>
    </div>
  );
}
