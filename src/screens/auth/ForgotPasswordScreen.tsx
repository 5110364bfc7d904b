/*
 * Takes one e-mail address and sends it, with the locale kept in storage, to the auth service.
 * Form and confirmation share one place on the page: once the request resolves, `sent` swaps the
 * form for a card. A failure leaves `sent` false, so the form stays with the typed address in it
 * and can be sent again.
 */
import './authForms.css';

import type { FormEvent } from 'react';

import { useApp, useStrings } from '../../hooks/appContext';
import { useBusyAction } from '../../hooks/useBusyAction';
import { usePageState } from '../../hooks/usePageLife';
import { navigation } from '../../router/navigation';
import { failureText } from '../../services/failureText';
import { showSnackBar } from '../../widgets/snackBar';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';
import { VkScaffold } from '../../widgets/VkScaffold';
import { VkScreenHeader } from '../../widgets/VkScreenHeader';
import { VkTextField } from '../../widgets/VkTextField';

/** Route "/forgot-password": asks the service to e-mail a reset link. */
export function ForgotPasswordScreen() {
  const { services, storage } = useApp();
  const strings = useStrings();
  const [email, setEmail] = usePageState('');
  const submission = useBusyAction();
  const [sent, setSent] = usePageState(false);

  const submit = async (event?: FormEvent) => {
    // The event is there when the form submits; without preventDefault the browser would carry out
    // its own form submission and reload the page.
    event?.preventDefault();
    // isBusy() answers at the moment of the call, while `submission.busy` further down is a value
    // taken at render time.
    if (submission.isBusy()) return;
    // Only this trimmed copy is tested and sent, so an address of nothing but spaces counts as
    // empty.
    const address = email.trim();
    // An empty address does nothing, without a message.
    if (address === '') return;
    await submission.run(async (opening) => {
      try {
        await services.auth.forgotPassword(address, storage.locale);
        setSent(true);
      } catch (failure) {
        showSnackBar(failureText(failure, strings, { other: 'generic' }), { opening });
      }
    });
  };

  return (
    <VkScaffold paddingBlock={8}>
      <VkBackHandler fallback="/login">
        <VkScreenHeader title={strings.forgotTitle} onBack={() => navigation.go('/login')} />
        <div className="vk-auth-form">
          <p className="vk-auth-form__subtitle">{strings.forgotSubtitle}</p>
          {sent ? (
            <VkGlassCard padding={20} radius={16}>
              <p className="vk-auth-sent" role="status">
                {strings.checkEmail}
              </p>
            </VkGlassCard>
          ) : (
            <form className="vk-auth-stack" onSubmit={(e) => void submit(e)} noValidate>
              <VkTextField
                label={strings.email}
                name="email"
                type="email"
                inputMode="email"
                autoComplete="username"
                enterKeyHint="send"
                value={email}
                onChange={setEmail}
              />
              <VkPrimaryButton label={strings.sendResetLink} type="submit" loading={submission.busy} />
            </form>
          )}
        </div>
      </VkBackHandler>
    </VkScaffold>
  );
}
