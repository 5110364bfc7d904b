import './profile.css';

import type { FormEvent } from 'react';

import type { FieldErrors } from '../../core/utils/formCheck';
import { useApp, useStrings } from '../../hooks/appContext';
import type { Opening } from '../../hooks/pageLife';
import { usePageState } from '../../hooks/usePageLife';
import { navigation, vkGoBack } from '../../router/navigation';
import { reportUnfinished } from '../../widgets/reportUnfinished';
import { showSnackBar } from '../../widgets/snackBar';
import { CheckedSubmit, IntentNotice } from '../../widgets/IntentNotice';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { checkNewPassword, NewPasswordFields } from '../../widgets/NewPasswordFields';
import { VkScaffold } from '../../widgets/VkScaffold';
import { VkScreenHeader } from '../../widgets/VkScreenHeader';
import { usePasswordChange } from './profileData';

/** Route "/profile/password": sets a new password, then signs out so it is used at once. */
export function ProfilePasswordScreen() {
  const { auth } = useApp();
  const strings = useStrings();
  // Each opening starts with empty fields and no errors.
  const [password, setPassword] = usePageState('');
  const [confirmation, setConfirmation] = usePageState('');
  const [errors, setErrors] = usePageState<FieldErrors<'password' | 'confirmation'>>({});
  // Locked from the tap until the outcome is handled, sign-out included.
  // A change found later signs out too, so the new password is used at once.
  const { request, change } = usePasswordChange((opening) => void signOut(opening));

  const signOut = async (opening: Opening): Promise<void | 'leaving'> => {
    try {
      // Withdraws push and ends the session, so the next sign-in uses the new password.
      await auth.logout();
    } catch {
      // Only the device's own stores fail here; the session is still open.
      showSnackBar(strings.errorGeneric, { opening });
      return;
    }
    if (!opening.current) return;
    navigation.go('/login');
    return 'leaving';
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (request.isLocked()) return;
    const check = checkNewPassword(password, confirmation);
    setErrors(check.ok ? {} : check.errors);
    if (!check.ok) return;
    change(password, confirmation, (outcome, opening) => {
      switch (outcome.kind) {
        case 'done':
          return signOut(opening);
        default:
          // Still signed in, with both fields as typed.
          return reportUnfinished(outcome, opening, strings);
      }
    });
  };

  return (
    <VkScaffold>
      <VkBackHandler fallback="/profile">
        <VkScreenHeader title={strings.changePassword} onBack={() => vkGoBack('/profile')} />
        <form className="profile-page" onSubmit={submit} noValidate>
          <IntentNotice request={request} where={strings.outcomeWherePassword} />
          <NewPasswordFields
            password={password}
            confirmation={confirmation}
            onPasswordChange={setPassword}
            onConfirmationChange={setConfirmation}
            errors={errors}
            disabled={request.locked}
          />
          <CheckedSubmit label={strings.changePassword} request={request} />
        </form>
      </VkBackHandler>
    </VkScaffold>
  );
}
