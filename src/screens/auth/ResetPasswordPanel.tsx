import { mailOutline } from 'ionicons/icons';
import type { FormEvent } from 'react';

import { useApp, useStrings } from '../../hooks/appContext';
import { useBusyAction } from '../../hooks/useBusyAction';
import { usePageState } from '../../hooks/usePageLife';
import { usePageLoader } from '../../hooks/usePageLoader';
import { navigation } from '../../router/navigation';
import { failureText } from '../../services/failureText';
import { showSnackBar } from '../../widgets/snackBar';
import { checkNewPassword, NewPasswordFields } from '../../widgets/NewPasswordFields';
import { VkOutlinedActionButton } from '../../widgets/VkOutlinedActionButton';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';
import { VkProgressRing } from '../../widgets/VkProgressRing';
import { hasResetPair, resetPairOf, type ResetLinkParams } from './resetPassword';

/**
 * One object shared by all renders, since this form shows no messages at its fields.
 */
const NO_ERRORS = {};

/** The reset form for one link: resolves a short token first, then takes the new password twice. */
export function ResetPasswordPanel({ link }: { link: ResetLinkParams }) {
  const { services } = useApp();
  const strings = useStrings();
  // A link that carries only a short token asks the service for its pair: on each opening and by
  // "Try again", never in the middle of the form being filled in.
  const resolution = usePageLoader(
    (signal) => resetPairOf(link, services.auth, signal),
    { key: link.key, login: link.login },
    null,
    { refresh: false },
  );
  const pair = resolution.data;
  const resolving = resolution.loading && !hasResetPair(link) && link.token !== '';
  const linkError =
    !hasResetPair(pair) && link.token === ''
      ? strings.resetLinkInvalid
      : resolution.error !== null
        ? failureText(resolution.error, strings, { other: 'generic' })
        : null;
  const [password, setPassword] = usePageState('');
  const [confirmation, setConfirmation] = usePageState('');
  const submission = useBusyAction();

  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    if (submission.isBusy() || !hasResetPair(pair)) return;
    // A short or unmatched password is ignored without a message.
    if (!checkNewPassword(password, confirmation).ok) return;
    await submission.run(async (opening) => {
      try {
        await services.auth.resetPassword(pair.key, pair.login, password, confirmation, link.token || null);
        if (!opening.current) return;
        showSnackBar(strings.resetSuccess, { forNextScreen: true });
        navigation.go('/login');
      } catch (error) {
        showSnackBar(failureText(error, strings, { other: 'generic' }), { opening });
      }
    });
  };

  if (resolving) {
    return (
      <div className="vk-auth-centered" aria-busy="true">
        <VkProgressRing size={32} stroke={2.5} />
      </div>
    );
  }

  if (linkError !== null) {
    return (
      <div className="vk-auth-centered">
        <p className="vk-auth-link-error" role="alert">
          {linkError}
        </p>
        <VkPrimaryButton label={strings.tryAgain} onPressed={() => void resolution.reload()} />
        {/* A link that cannot be used is not a dead end: a new one can be asked for. */}
        <VkOutlinedActionButton
          label={strings.requestNewResetLink}
          icon={mailOutline}
          onPressed={() => navigation.go('/forgot-password')}
        />
      </div>
    );
  }

  const ready = hasResetPair(pair);
  return (
    <form
      className="vk-auth-centered vk-auth-reset"
      onSubmit={(e) => void submit(e)}
      noValidate
      autoComplete="on"
    >
      {/* Lets the password manager file the new password under the right account. */}
      <input type="email" name="username" autoComplete="username" value={pair.login} readOnly hidden />
      <NewPasswordFields
        password={password}
        confirmation={confirmation}
        onPasswordChange={setPassword}
        onConfirmationChange={setConfirmation}
        errors={NO_ERRORS}
      />
      <div className="vk-auth-reset__submit">
        <VkPrimaryButton
          label={strings.resetSubmit}
          type={ready ? 'submit' : 'button'}
          loading={submission.busy}
        />
      </div>
    </form>
  );
}
