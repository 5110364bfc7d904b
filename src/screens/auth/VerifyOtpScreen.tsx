/*
 * Takes the code a new user received by e-mail, has it verified, and lets the user ask for
 * another. Verifying and resending are separate busy actions that report through one shared
 * feedback object, whose current message is drawn below the form. A successful resend starts a
 * cooldown that counts down into page state, and that number labels and disables the resend
 * button. An accepted code leads to the biometric offer and then to the home page.
 */
import './authForms.css';
import './VerifyOtpScreen.css';

import { useRef, type FormEvent } from 'react';

import { useApp, useStrings } from '../../hooks/appContext';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useOwnedNotifier } from '../../hooks/useOwnedNotifier';
import { usePageEffect, usePageState } from '../../hooks/usePageLife';
import { useNotifier } from '../../providers/useNotifier';
import { navigation } from '../../router/navigation';
import { failureText } from '../../services/failureText';
import { VkLogoMark } from '../../widgets/VkLogoMark';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';
import { VkProgressRing } from '../../widgets/VkProgressRing';
import { VkScaffold } from '../../widgets/VkScaffold';
import { VkTextButton } from '../../widgets/VkTextButton';
import { maybePromptBiometricLogin } from './biometricOfferPrompt';
import { CodeFeedback } from './codeFeedback';
import { CodeFeedbackMessage } from './CodeFeedbackMessage';
import { otpFieldText } from './otpCode';
import { resendButtonLabel, ResendCooldown } from './resendCooldown';

/** Route "/verify-otp": the 6-digit code from the sign-up e-mail, with a paced resend. */
export function VerifyOtpScreen() {
  const { auth } = useApp();
  // The result is not used; the call is here so that a change in the session renders this screen
  // again.
  useNotifier(auth.session);
  const strings = useStrings();
  const [code, setCode] = usePageState('');
  const [secondsLeft, setSecondsLeft] = usePageState(0);
  const verifying = useBusyAction();
  const resending = useBusyAction();
  // A ref beside the `secondsLeft` state: `resend` asks the timer itself for the current count,
  // while the state serves the drawing of the button.
  const cooldown = useRef<ResendCooldown | null>(null);
  const feedback = useOwnedNotifier((life) => new CodeFeedback(life));
  // The feedback object can be absent, in which case the message is silently dropped.
  const showFeedback = (message: string, success: boolean) => feedback?.show(message, success);

  // Each opening may resend at once; its cooldown timer ends with it.
  usePageEffect((life) => {
    const timer = new ResendCooldown(life, setSecondsLeft);
    cooldown.current = timer;
    // Clears the ref only if it still holds this opening's timer, so a cleanup that runs late
    // cannot remove the timer of a newer opening.
    return () => {
      if (cooldown.current === timer) cooldown.current = null;
    };
  });

  const verify = (event?: FormEvent) => {
    event?.preventDefault();
    if (verifying.isBusy() || auth.isLoading) return;
    void verifying.run(async (opening) => {
      let ok: boolean;
      try {
        // The service decides about short or empty codes.
        ok = await auth.verifyOtp(code.trim());
      } catch {
        // An exception gets the generic text, while a refusal, reported as false, gets the text
        // for `auth.lastFailure` below. Neither is shown once the page has closed.
        if (opening.current) showFeedback(strings.errorGeneric, false);
        return;
      }
      if (!ok) {
        if (opening.current)
          showFeedback(failureText(auth.lastFailure, strings, { other: 'generic' }), false);
        return;
      }
      // The guard has usually moved on already; the offer is made over the screen it reached.
      await maybePromptBiometricLogin({ auth, strings });
      // When the guard has already moved on, this ends the run, so the user is not sent to the
      // home page a second time.
      if (!opening.current) return;
      navigation.go('/home');
      return 'leaving';
    });
  };

  const resend = () => {
    // Blocks a second request while one is running or while a full second or more remains. A count
    // of 0 lets it through, and so does a missing timer, which counts as 0.
    if (resending.isBusy() || (cooldown.current?.secondsLeft ?? 0) >= 1) return;
    void resending.run(async (opening) => {
      // Both start at the pessimistic value, so an exception, which sets neither, ends in the
      // failure branch with the generic text.
      let ok = false;
      let failure: string = strings.errorGeneric;
      try {
        ok = await auth.resendOtp();
        if (!ok) failure = failureText(auth.lastFailure, strings, { other: 'generic' });
      } catch {
        // Not a refusal from the service: the generic text stands.
      }
      if (!opening.current) return;
      if (ok) {
        // The wait starts only after a successful resend; after a failure the user can try again
        // at once.
        cooldown.current?.start();
        showFeedback(strings.otpSentSuccess, true);
      } else {
        showFeedback(failure, false);
      }
    });
  };

  // Uses the rendered count, so the button becomes usable on the render in which the count reaches
  // 0.
  const resendDisabled = secondsLeft > 0 || resending.busy || auth.isLoading;

  // The code field passes `otpFieldText` both the new text and the code held so far. Typing a 9 in
  // front of a full 123456 therefore leaves 123456, instead of turning it into 912345.
  return (
    <VkScaffold>
      <form className="vk-auth-centered vk-otp" onSubmit={verify} noValidate>
        <VkLogoMark size={64} />
        <h1 className="vk-auth-title">{strings.otpTitle}</h1>
        <label className="vk-auth-form__subtitle" htmlFor="vk-otp-code">
          {strings.otpSubtitle}
        </label>
        <div className="vk-field vk-otp__field">
          <div className="vk-field__box">
            <input
              id="vk-otp-code"
              name="otp"
              className="vk-field__input vk-otp__input"
              type="text"
              inputMode="numeric"
              pattern="[0-9]*"
              autoComplete="one-time-code"
              enterKeyHint="done"
              dir="ltr"
              value={code}
              onChange={(event) => setCode(otpFieldText(event.target.value, code))}
            />
          </div>
        </div>
        <VkPrimaryButton label={strings.verify} type="submit" loading={auth.isLoading} />
        <div className="vk-otp__resend" aria-busy={resending.busy || undefined}>
          {resending.busy ? (
            <VkProgressRing size={18} stroke={2} color="var(--vk-grey)" />
          ) : (
            <VkTextButton
              label={resendButtonLabel(strings, secondsLeft)}
              disabled={resendDisabled}
              onPressed={resend}
            />
          )}
        </div>
      </form>
      <CodeFeedbackMessage message={feedback?.current ?? null} />
    </VkScaffold>
  );
}
