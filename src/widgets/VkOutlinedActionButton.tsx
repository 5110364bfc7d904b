import './VkOutlinedActionButton.css';

import { IonRippleEffect } from '@ionic/react';

import { VkIcon } from './VkIcon';

export interface VkOutlinedActionButtonProps {
  label: string;
  /** An ionicons icon shown before the label. */
  icon: string;
  onPressed?: () => void;
  disabled?: boolean;
}

/** A full-width secondary action: white content on a hairline outline. */
export function VkOutlinedActionButton({
  label,
  icon,
  onPressed,
  disabled = false,
}: VkOutlinedActionButtonProps) {
  const enabled = !disabled && onPressed !== undefined;
  return (
    <button
      type="button"
      className="vk-outlined-button ion-activatable"
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
    >
      <VkIcon icon={icon} />
      <span className="vk-outlined-button__label">{label}</span>
      {enabled && <IonRippleEffect />}
    </button>
  );
}
