import './VkPrimaryButton.css';

import { IonRippleEffect } from '@ionic/react';

import { VkIcon } from './VkIcon';
import { VkProgressRing } from './VkProgressRing';

export interface VkPrimaryButtonProps {
  label: string;
  onPressed?: () => void;
  /** While true the button shows a ring instead of its content and takes no taps. */
  loading?: boolean;
  /** Takes no taps and looks inactive (nothing is under way, but the form is not ready for a send). */
  disabled?: boolean;
  /** An ionicons icon shown before the label. */
  icon?: string;
  /**
   * "submit" makes the button submit its form: leave `onPressed` out and handle the form's submit, so
   * the keyboard's enter key and the button take the same path.
   */
  type?: 'button' | 'submit';
  /** The id of a text that says why the button takes no taps. */
  describedBy?: string;
}

/** Whether the button takes taps: never while loading, and only when something handles them. */
function primaryButtonEnabled({
  onPressed,
  loading = false,
  disabled = false,
  type = 'button',
}: VkPrimaryButtonProps): boolean {
  return !loading && !disabled && (onPressed !== undefined || type === 'submit');
}

/** The full-width violet call to action of a screen. */
export function VkPrimaryButton(props: VkPrimaryButtonProps) {
  const { label, onPressed, loading = false, icon, type = 'button' } = props;
  const enabled = primaryButtonEnabled(props);
  const classes = ['vk-primary-button', 'ion-activatable'];
  if (!enabled && !loading) classes.push('vk-primary-button--inactive');
  return (
    <button
      type={type}
      className={classes.join(' ')}
      // Disabled rather than merely ignoring clicks: this also stops the enter key from submitting
      // the form again while its request runs.
      disabled={!enabled}
      aria-busy={loading || undefined}
      aria-label={loading ? label : undefined}
      aria-describedby={props.describedBy}
      onClick={enabled ? onPressed : undefined}
    >
      {loading ? (
        <VkProgressRing size={22} stroke={2} color="var(--vk-white)" />
      ) : (
        <>
          {icon && <VkIcon icon={icon} />}
          <span className="vk-primary-button__label">{label}</span>
        </>
      )}
      {enabled && <IonRippleEffect />}
    </button>
  );
}
