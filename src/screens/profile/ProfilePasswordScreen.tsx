import './profile.css';

import type { FormEvent } from 'react';

import { useApp, useStrings } from '../../app/appContext';
import { useBusyAction } from '../../hooks/useBusyAction';
import { usePageState } from '../../hooks/usePageLife';
import { navigation, vkGoBack } from '../../router/navigation';
import { failureText } from '../../services/failureText';
import { showSnackBar } from '../../widgets/snackBar';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { NewPasswordFields } from '../../widgets/NewPasswordFields';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';
import { VkScaffold } from '../../widgets/VkScaffold';
import { VkScreenHeader } from '../../widgets/VkScreenHeader';
import { validatePasswordChange, type PasswordChangeErrors } from './passwordForm';

/** Route "/profile/password": sets a new password, then signs out so it is used at once. */
export function ProfilePasswordScreen() {
  const { auth, services } = useApp();
  const strings = useStrings();
  // Each opening starts with empty fields and no errors.
  const [password, setPassword] = usePageState('');
  const [confirmation, setConfirmation] = usePageState('');
  const [errors, setErrors] = usePageState<PasswordChangeErrors>({});
  const submission = useBusyAction();

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (submission.isBusy()) return;
    const found = validatePasswordChange(password, confirmation, strings);
    setErrors(found);
    if (found.password || found.confirmation) return;
    void submission.run(async (opening) => {
      try {
        await services.user.changePassword(password, confirmation);
      } catch (error) {
        // Still signed in, with both fields as typed.
        if (opening.current) showSnackBar(failureText(error, strings));
        return;
      }
      try {
        // Withdraws push and ends the session, so the next sign-in uses the new password.
        await auth.logout();
      } catch {
        // Only the device's own stores fail here; the session is still open.
        if (opening.current) showSnackBar(strings.errorGeneric);
        return;
      }
      if (!opening.current) return;
      navigation.go('/login');
      return 'leaving';
    });
  };

  return (
    <VkScaffold>
      <VkBackHandler fallback="/profile">
        <VkScreenHeader title={strings.changePassword} onBack={() => vkGoBack('/profile')} />
        <form className="profile-page" onSubmit={submit} noValidate>
          <NewPasswordFields
            password={password}
            confirmation={confirmation}
            onPasswordChange={setPassword}
            onConfirmationChange={setConfirmation}
            errors={errors}
          />
          <VkPrimaryButton label={strings.changePassword} type="submit" loading={submission.busy} />
        </form>
      </VkBackHandler>
    </VkScaffold>
  );
}
