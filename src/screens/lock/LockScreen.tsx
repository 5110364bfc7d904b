/*
 * Shows the lock panel while the lock notifier says locked. The panel offers two ways in, a
 * biometric prompt or the account password, and one way out, signing out. All three go through one
 * shared runner, which supplies the busy state and turns an unexpected throw into the generic
 * error. A successful check calls `lock.unlock()`, and the panel then unmounts, so typed text,
 * errors and the chosen method do not carry over to the next lock.
 */
import './LockScreen.css';

import { fingerPrintOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type FormEvent } from 'react';

import { useApp, useStrings } from '../../hooks/appContext';
import { useBusyAction } from '../../hooks/useBusyAction';
import type { Opening } from '../../hooks/pageLife';
import { useNotifier } from '../../providers/useNotifier';
import { biometricAuthMessages } from '../../services/biometricAuthMessages';
import { failureText } from '../../services/failureText';
import { VkLogoMark } from '../../widgets/VkLogoMark';
import { VkPasswordField } from '../../widgets/VkPasswordField';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';
import { VkTextButton } from '../../widgets/VkTextButton';

/**
 * Covers the whole app while it is locked. The screens under it stay as they were, so unlocking
 * returns to exactly what was open; meanwhile they are hidden from sight, touch, keys and screen
 * readers, and the system back does nothing.
 */
export function LockScreen() {
  const lock = useNotifier(useApp().lock);
  return lock.locked ? <LockPanel /> : null;
}

/**
 * Shuts off everything inside `ion-app` and swallows the system back for as long as the calling
 * component is mounted. The caller has to be drawn outside `ion-app`, or it would become inert
 * along with the rest.
 */
function useCoverApp(): void {
  const { back } = useApp();
  useEffect(() => {
    const app = document.querySelector('ion-app');
    app?.setAttribute('inert', '');
    app?.setAttribute('aria-hidden', 'true');
    const release = back.registerOverlay(() => true);
    // Undoes all three steps; without this the app would stay dead to touch and keys after the
    // unlock.
    return () => {
      release();
      app?.removeAttribute('inert');
      app?.removeAttribute('aria-hidden');
    };
  }, [back]);
}

function LockPanel() {
  const root = useApp();
  const auth = useNotifier(root.auth);
  const strings = useStrings();
  // Just the starting choice: with biometrics off the panel opens on the password. Later it
  // changes one way, from biometric to password, as no button leads back.
  const [usePassword, setUsePassword] = useState(!auth.biometricEnabled);
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Not a routed page: the panel's life is its own, from the lock to the unlock.
  const action = useBusyAction();
  const busy = action.busy;
  const panel = useRef<HTMLDivElement>(null);
  useCoverApp();

  // Errors are written while `opening.current` still holds, so a late failure does not touch a
  // panel that is gone.
  const run = (work: (opening: Opening) => Promise<void>) =>
    action.run(async (opening) => {
      try {
        await work(opening);
      } catch {
        if (opening.current) setError(strings.errorGeneric);
      }
    });

  const unlockWithBiometric = () =>
    run(async (opening) => {
      // Clears the previous try's message, so an old error does not stand beside a new prompt.
      setError(null);
      const passed = await root.lock.hold(() =>
        root.biometric.authenticate(biometricAuthMessages(strings), strings.lockBiometricReason),
      );
      // A falsy result keeps the app locked and shows the biometric message; a throw goes to `run`
      // and shows the generic text instead.
      if (passed) root.lock.unlock();
      else if (opening.current) setError(strings.biometricErrorMessage('biometric_failed'));
    });

  // Serves as the form's submit handler, so the keyboard's Enter and the unlock button both arrive
  // here. An empty password stops before any request and without going busy; one made of spaces is
  // sent as typed.
  const unlockWithPassword = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    if (password === '') {
      setError(strings.fieldRequired);
      return;
    }
    void run(async (opening) => {
      setError(null);
      // A false result is a refusal, not a throw: the reason is read from `auth.lastFailure`, and
      // the typed text stays in the field for another try.
      if (await auth.reauthenticate(password)) {
        root.lock.unlock();
        return;
      }
      if (opening.current) setError(failureText(auth.lastFailure, strings, { codes: 'mapped' }));
    });
  };

  const switchAccount = () =>
    run(async () => {
      // The lock goes with the session; the guard then opens the login screen.
      await auth.logout();
    });

  // The biometric prompt comes up by itself; the password field takes the keyboard.
  const started = useRef(false);
  // The ref guards against a second run of the effect, which React's strict mode makes in
  // development and which would start a second prompt.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (usePassword) panel.current?.querySelector('input')?.focus();
    else void unlockWithBiometric();
    // Once per lock: the panel is made anew each time the app locks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `noValidate` turns off the browser's own messages, so the empty-field check above answers with
  // the app's text. The password field and the text buttons are disabled while busy, which keeps a
  // sign-out from starting over a running unlock.
  return (
    <div className="vk-lock" role="dialog" aria-modal="true" aria-labelledby="vk-lock-title" ref={panel}>
      <form className="vk-lock__panel" onSubmit={unlockWithPassword} noValidate>
        <VkLogoMark size={72} />
        <h1 className="vk-lock__title" id="vk-lock-title">
          {strings.lockTitle}
        </h1>
        <p className="vk-lock__hint">{usePassword ? strings.lockPasswordHint : strings.lockBiometricHint}</p>
        {usePassword && auth.user?.email && (
          <p className="vk-lock__email" dir="ltr">
            {auth.user.email}
          </p>
        )}
        {usePassword && (
          <VkPasswordField
            label={strings.password}
            name="password"
            enterKeyHint="done"
            value={password}
            onChange={setPassword}
            disabled={busy}
          />
        )}
        {error && (
          <p className="vk-lock__error" role="alert">
            {error}
          </p>
        )}
        {usePassword ? (
          <VkPrimaryButton label={strings.unlock} type="submit" loading={busy} />
        ) : (
          <VkPrimaryButton
            label={strings.unlock}
            icon={fingerPrintOutline}
            loading={busy}
            onPressed={() => void unlockWithBiometric()}
          />
        )}
        {!usePassword && (
          <VkTextButton
            label={strings.lockUsePassword}
            disabled={busy}
            onPressed={() => {
              // A failed biometric try may have left its message, which would make no sense beside
              // the password field.
              setError(null);
              setUsePassword(true);
            }}
          />
        )}
        <VkTextButton
          label={strings.lockUseAnotherAccount}
          disabled={busy}
          onPressed={() => void switchAccount()}
        />
      </form>
    </div>
  );
}
