import './profile.css';

import { useRef, useState, type FormEvent } from 'react';

import { useApp, useStrings } from '../../app/appContext';
import { navigation, vkGoBack } from '../../router/navigation';
import { failureMessage } from '../../widgets/failureMessage';
import { showSnackBar } from '../../widgets/snackBar';
import { useMounted } from '../../widgets/useMounted';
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
  const mounted = useMounted();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<PasswordChangeErrors>({});
  const [submitting, setSubmitting] = useState(false);
  const running = useRef(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (running.current) return;
    const found = validatePasswordChange(password, confirmation, strings);
    setErrors(found);
    if (found.password || found.confirmation) return;
    running.current = true;
    setSubmitting(true);
    try {
      try {
        await services.user.changePassword(password, confirmation);
      } catch (error) {
        // Still signed in, with both fields as typed.
        if (mounted.current) showSnackBar(failureMessage(error, strings));
        return;
      }
      try {
        // Withdraws push and ends the session, so the next sign-in uses the new password.
        await auth.logout();
      } catch {
        // Only the device's own stores fail here; the session is still open.
        if (mounted.current) showSnackBar(strings.errorGeneric);
        return;
      }
      if (mounted.current) navigation.go('/login');
    } finally {
      running.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  return (
    <VkScaffold>
      <VkBackHandler fallback="/profile">
        <VkScreenHeader title={strings.changePassword} onBack={() => vkGoBack('/profile')} />
        <form className="profile-page" onSubmit={(e) => void submit(e)} noValidate>
          <NewPasswordFields
            password={password}
            confirmation={confirmation}
            onPasswordChange={setPassword}
            onConfirmationChange={setConfirmation}
            errors={errors}
          />
          <VkPrimaryButton label={strings.changePassword} type="submit" loading={submitting} />
        </form>
      </VkBackHandler>
    </VkScaffold>
  );
}
