/*
 * Checks a new password against its confirmation and draws the two fields that collect them. The
 * component keeps no text and never runs the check itself: whoever renders it holds both values,
 * takes each change through the callbacks and passes back the errors to show.
 */
import { fieldErrors, errorText, type FieldErrors, type FormCheck } from '../core/utils/formCheck';
import { confirmationRule, newPasswordRule } from '../core/utils/fieldRules';
import { useStrings } from '../hooks/appContext';
import { VkPasswordField } from './VkPasswordField';

type NewPasswordField = 'password' | 'confirmation';

/** Both fields as typed (blanks count as characters): at least 8 characters, and the same twice. */
export function checkNewPassword(
  password: string,
  confirmation: string,
): FormCheck<{ password: string; confirmation: string }, NewPasswordField> {
  // Both rules run, so two empty fields are both marked at once. '1234567' typed twice gives only
  // `passwordMinLength`, because the confirmation is compared with the password and not measured
  // itself.
  const errors = fieldErrors({
    password: newPasswordRule(password),
    confirmation: confirmationRule(confirmation, password),
  });
  // The value carries both texts untrimmed, exactly as they were compared.
  return errors ? { ok: false, errors } : { ok: true, value: { password, confirmation } };
}

export interface NewPasswordFieldsProps {
  password: string;
  confirmation: string;
  onPasswordChange: (value: string) => void;
  onConfirmationChange: (value: string) => void;
  /**
   * Codes such as `passwordMismatch`, not sentences; they become text in the current strings at
   * render.
   */
  errors: FieldErrors<NewPasswordField>;
  disabled?: boolean;
}

/** A new password and its confirmation, marked for the password manager as a new one. */
export function NewPasswordFields(props: NewPasswordFieldsProps) {
  const strings = useStrings();
  return (
    <>
      <VkPasswordField
        label={strings.password}
        name="new-password"
        autoComplete="new-password"
        enterKeyHint="next"
        value={props.password}
        onChange={props.onPasswordChange}
        error={errorText(strings, props.errors.password)}
        disabled={props.disabled}
      />
      <VkPasswordField
        label={strings.confirmPassword}
        name="confirm-password"
        autoComplete="new-password"
        enterKeyHint="done"
        value={props.confirmation}
        onChange={props.onConfirmationChange}
        error={errorText(strings, props.errors.confirmation)}
        disabled={props.disabled}
      />
    </>
  );
}
