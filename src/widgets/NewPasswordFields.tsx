/*
 * Draws two controlled password fields whose values, errors and change handlers all belong to the
 * parent; nothing here compares the two entries.
 */
import { useStrings } from '../hooks/appContext';
import { VkPasswordField } from './VkPasswordField';

export interface NewPasswordFieldsProps {
  password: string;
  confirmation: string;
  onPasswordChange: (value: string) => void;
  onConfirmationChange: (value: string) => void;
  /**
   * Each message goes to its own field, so a mismatch found by the parent shows wherever the
   * parent puts it.
   */
  errors: { password?: string; confirmation?: string };
  disabled?: boolean;
}

/** A new password and its confirmation, marked for the password manager as a new one. */
export function NewPasswordFields(props: NewPasswordFieldsProps) {
  const strings = useStrings();
  // Both fields share one autocomplete value but differ in `name`, and the enter key hint leads
  // from the first field to the second, then to done.
  return (
    <>
      <VkPasswordField
        label={strings.password}
        name="new-password"
        autoComplete="new-password"
        enterKeyHint="next"
        value={props.password}
        onChange={props.onPasswordChange}
        error={props.errors.password}
        disabled={props.disabled}
      />
      <VkPasswordField
        label={strings.confirmPassword}
        name="confirm-password"
        autoComplete="new-password"
        enterKeyHint="done"
        value={props.confirmation}
        onChange={props.onConfirmationChange}
        error={props.errors.confirmation}
        disabled={props.disabled}
      />
    </>
  );
}
