/*
 * Signs a user in with e-mail and password, or with biometrics, and then moves to the home page.
 * Each way runs in its own busy action, and after its waits it looks at `opening` to learn whether
 * the page that started the work is still open before it speaks or navigates. The form's values
 * and error marks are page state, while the auth object supplies the loading state and the reason
 * for a refused sign-in. The biometric button depends on what the device reports at opening and on
 * the user's setting.
 */
import './LoginScreen.css';

import { fingerPrintOutline } from 'ionicons/icons';
import { useRef, type FormEvent } from 'react';

import type { FieldErrors } from '../../core/utils/formCheck';
import { useApp, useStrings } from '../../hooks/appContext';
import { useBusyAction } from '../../hooks/useBusyAction';
import { usePageState } from '../../hooks/usePageLife';
import { usePageLoader } from '../../hooks/usePageLoader';
import { useNotifier } from '../../providers/useNotifier';
import { navigation } from '../../router/navigation';
import { failureText } from '../../services/failureText';
import { showSnackBar } from '../../widgets/snackBar';
import { VkLanguageSwitcher } from '../../widgets/VkLanguageSwitcher';
import { VkLogoMark } from '../../widgets/VkLogoMark';
import { VkOutlinedActionButton } from '../../widgets/VkOutlinedActionButton';
import { VkPasswordField } from '../../widgets/VkPasswordField';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';
import { VkScaffold } from '../../widgets/VkScaffold';
import { VkTextButton } from '../../widgets/VkTextButton';
import { VkTextField } from '../../widgets/VkTextField';
import { maybePromptBiometricLogin } from './biometricOfferPrompt';
import { checkLogin, FIELD_MARK } from './loginValidation';

/** Route "/login": password sign-in, or biometrics when this device keeps a session for it. */
export function LoginScreen() {
  const { platform } = useApp();
  const auth = useNotifier(useApp().auth);
  const strings = useStrings();
  const [email, setEmail] = usePageState('');
  const [password, setPassword] = usePageState('');
  const [errors, setErrors] = usePageState<FieldErrors<'email' | 'password'>>({});
  // Once per opening: whether this device can offer biometric sign-in.
  const device = usePageLoader(
    async () => ({
      biometricAvailable: await auth.canUseBiometrics(),
      hasStoredSession: await auth.hasStoredSession().catch(() => false),
    }),
    { biometricAvailable: false, hasStoredSession: false },
  );
  // Kept apart so that a running biometric check takes the handler from its own button only. What
  // the two sign-ins share is `auth.isLoading`, which both handlers test before they start.
  const signIn = useBusyAction();
  const biometricCheck = useBusyAction();
  const passwordInput = useRef<HTMLInputElement>(null);

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    // The busy test covers this form's whole run, including the biometric offer made after the
    // service has answered; the loading test covers work the auth object reports itself.
    if (signIn.isBusy() || auth.isLoading) return;
    const check = checkLogin(email, password);
    // A passing check also wipes the marks of the previous attempt. The fields get only
    // `FIELD_MARK`, not the text of the error.
    setErrors(check.ok ? {} : check.errors);
    if (!check.ok) return;
    // The address that is sent and handed to the password manager is the checked one, not the raw
    // field text; the password goes as typed.
    const { email: address } = check.value;
    void signIn.run(async (opening) => {
      let ok: boolean;
      try {
        // Failure comes in two forms: an exception is reported in the catch below, while a plain
        // false leaves its reason in `auth.lastFailure`.
        ok = await auth.login(address, password);
      } catch (error) {
        showSnackBar(failureText(error, strings), { opening });
        return;
      }
      // The password manager may save the pair now that it has proved good.
      if (ok) void platform.autofill.finishSignIn({ username: address, password });
      // The guard moves a new session on at once, so the offer cannot wait for this screen to be shown.
      if (ok) await maybePromptBiometricLogin({ auth, strings });
      // The login and the offer may both outlast this page. Without this test a late answer could
      // show a message or force a move to the home page over wherever the user is by then.
      if (!opening.current) return;
      if (!ok) {
        showSnackBar(failureText(auth.lastFailure, strings, { codes: 'mapped' }));
        return;
      }
      navigation.go('/home');
      // Only a completed sign-in hands this value to the busy action; the refused and abandoned
      // paths return nothing.
      return 'leaving';
    });
  };

  // This has no busy test of its own, because the button is given no handler while the check runs.
  const biometricLogin = () => {
    if (auth.isLoading) return;
    void biometricCheck.run(async (opening) => {
      // A refusal comes back as false with its reason in `auth.biometricFailure`, which has its
      // own set of texts and so does not go through `failureText`.
      const ok = await auth.loginWithBiometric(strings.biometricReason);
      if (!opening.current) return;
      if (!ok) {
        showSnackBar(strings.biometricErrorMessage(auth.biometricFailure));
        return;
      }
      navigation.go('/home');
      return 'leaving';
    });
  };

  // All three must hold. The loader starts with both device answers false, so the button stays
  // hidden until they arrive, and a failed look for a stored session counts as having none.
  const showBiometric =
    device.data.biometricAvailable && device.data.hasStoredSession && auth.biometricEnabled;

  return (
    <VkScaffold paddingBlock={8}>
      <div className="vk-login">
        <div className="vk-login__language">
          <VkLanguageSwitcher />
        </div>
        <form className="vk-login__form" onSubmit={submit} noValidate autoComplete="on">
          <VkLogoMark size={84} />
          <h1 className="vk-login__title">{strings.loginTitle}</h1>
          <p className="vk-login__subtitle">{strings.loginSubtitle}</p>
          <VkTextField
            label={strings.email}
            name="email"
            type="email"
            inputMode="email"
            autoComplete="username"
            enterKeyHint="next"
            onSubmitEditing={() => passwordInput.current?.focus()}
            value={email}
            onChange={setEmail}
            error={errors.email && FIELD_MARK}
          />
          <VkPasswordField
            label={strings.password}
            name="password"
            inputRef={passwordInput}
            enterKeyHint="done"
            value={password}
            onChange={setPassword}
            error={errors.password && FIELD_MARK}
          />
          <VkTextButton
            label={strings.forgotPassword}
            align="end"
            onPressed={() => navigation.push('/forgot-password')}
          />
          <VkPrimaryButton label={strings.loginTitle} type="submit" loading={auth.isLoading} />
          {showBiometric && (
            <div className="vk-login__biometric">
              <VkOutlinedActionButton
                label={strings.loginWithBiometric}
                icon={fingerPrintOutline}
                onPressed={auth.isLoading || biometricCheck.busy ? undefined : biometricLogin}
              />
            </div>
          )}
          <p className="vk-login__register">
            <span>{strings.noAccount}</span>
            <VkTextButton label={strings.registerNow} onPressed={() => navigation.push('/register')} />
          </p>
        </form>
      </div>
    </VkScaffold>
  );
}
