import './ProfilePhotoActionButton.css';

import { IonRippleEffect } from '@ionic/react';

export interface ProfilePhotoActionButtonProps {
  label: string;
  onTap?: () => void;
  /** "danger" for a destructive action (red text and border). */
  tone?: 'default' | 'danger';
  disabled?: boolean;
}

/** A small rounded action under the profile photo. */
export function ProfilePhotoActionButton({
  label,
  onTap,
  tone = 'default',
  disabled = false,
}: ProfilePhotoActionButtonProps) {
  const enabled = !disabled && onTap !== undefined;
  const classes = ['vk-photo-action', 'ion-activatable'];
  if (tone === 'danger') classes.push('vk-photo-action--danger');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
    >
      {label}
      {enabled && <IonRippleEffect />}
    </button>
  );
}
