import './VkPasswordField.css';

import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';

import { VkIcon } from './VkIcon';
import { VkTextField, type VkTextFieldProps } from './VkTextField';
import { useWidgetLabels } from './widgetLabels';

export type VkPasswordFieldProps = Pick<
  VkTextFieldProps,
  | 'label'
  | 'value'
  | 'onChange'
  | 'error'
  | 'hint'
  | 'enterKeyHint'
  | 'onSubmitEditing'
  | 'inputRef'
  | 'name'
  | 'id'
  | 'disabled'
> & {
  /** "current-password" to sign in, "new-password" where one is chosen. */
  autoComplete?: 'current-password' | 'new-password';
};

/** A one-line password field with an eye button; the text starts hidden every time the field appears. */
export function VkPasswordField({ autoComplete = 'current-password', ...field }: VkPasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  const labels = useWidgetLabels();
  const toggle = (
    <button
      type="button"
      className="vk-password-toggle"
      aria-label={hidden ? labels.showPassword : labels.hidePassword}
      onClick={() => setHidden((wasHidden) => !wasHidden)}
      disabled={field.disabled}
    >
      <VkIcon icon={hidden ? eyeOffOutline : eyeOutline} />
    </button>
  );
  return (
    <VkTextField
      {...field}
      type={hidden ? 'password' : 'text'}
      autoComplete={autoComplete}
      autoCapitalize="none"
      // Shown, a password is still kept out of the keyboard's suggestions, which would learn it.
      suggestions={false}
      suffix={toggle}
    />
  );
}
