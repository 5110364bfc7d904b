import './LockScreen.css';

import { fingerPrintOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type FormEvent, type RefObject } from 'react';

import { formatCountdownSeconds } from '../../core/utils/countdownText';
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
import { showSnackBar } from '../../widgets/snackBar';
import { unlockWithPassword as checkPassword } from './passwordUnlock';

/**
 * Covers the whole app while it is locked. The screens under it stay as they were, so unlocking
 * returns to exactly what was open; meanwhile they and every other layer the app draws (dialogs,
 * sheets, the scanner) are hidden from sight, touch, keys and screen readers, and the system back
 * does nothing.
 */
export function LockScreen() {
  const lock = useNotifier(useApp().lock);
  return lock.locked ? <LockPanel /> : null;
}

/**
 * Makes everything beside the lock inert: at each level from the lock up to the body, every other
 * element, also one added while locked (a layer portalled into the body). Only what it covered
 * is given back.
 */
function useCoverApp(own: RefObject<HTMLElement | null>): void {
  const { back } = useApp();
  useEffect(() => {
    const lock = own.current;
    if (!lock) return undefined;
    const covered: Element[] = [];
    const keep = new Set<Element>();
    const levels: Element[] = [];
    for (let node: Element = lock; node.parentElement && node !== document.body; node = node.parentElement) {
      keep.add(node);
      levels.push(node.parentElement);
    }
    const cover = (element: Element) => {
      if (keep.has(element) || element.hasAttribute('inert')) return;
      element.setAttribute('inert', '');
      element.setAttribute('aria-hidden', 'true');
      covered.push(element);
    };
    for (const level of levels) for (const child of level.children) cover(child);
    const watcher = new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node instanceof Element) cover(node);
    });
    for (const level of levels) watcher.observe(level, { childList: true });
    const release = back.registerOverlay(() => true);
    return () => {
      release();
      watcher.disconnect();
      for (const element of covered) {
        element.removeAttribute('inert');
        element.removeAttribute('aria-hidden');
      }
    };
  }, [back, own]);
}

/** Milliseconds before the next password may be tried, redrawn every second while there is a wait. */
function useUnlockWait(): number {
  const attempts = useNotifier(useApp().unlockAttempts);
  const left = attempts.waitLeft();
  const [, redraw] = useState(0);
  useEffect(() => {
    if (left <= 0) return undefined;
    const timer = setInterval(() => redraw((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [left > 0]); // eslint-disable-line react-hooks/exhaustive-deps -- the ticker runs while a wait does
  return left;
}

function LockPanel() {
  const root = useApp();
  const auth = useNotifier(root.auth);
  const strings = useStrings();
  const [usePassword, setUsePassword] = useState(!auth.biometricEnabled);
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Not a routed page: the panel's life is its own, from the lock to the unlock.
  const action = useBusyAction();
  const busy = action.busy;
  const panel = useRef<HTMLDivElement>(null);
  useCoverApp(panel);
  const waitLeft = useUnlockWait();
  const waiting = waitLeft > 0;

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
      setError(null);
      const passed = await root.biometric.authenticate(
        biometricAuthMessages(strings),
        strings.lockBiometricReason,
      );
      if (passed) root.lock.unlock();
      else if (opening.current) setError(strings.biometricErrorMessage('biometric_failed'));
    });

  const unlockWithPassword = (event?: FormEvent) => {
    event?.preventDefault();
    if (waiting) return;
    if (password === '') {
      setError(strings.fieldRequired);
      return;
    }
    void run(async (opening) => {
      setError(null);
      const outcome = await checkPassword({ auth, lock: root.lock, attempts: root.unlockAttempts }, password);
      if (outcome === 'signedOut') {
        showSnackBar(strings.lockSignedOutAfterFailures, { forNextScreen: true });
        return;
      }
      if (outcome === 'refused' && opening.current) {
        setError(failureText(auth.lastFailure, strings, { codes: 'mapped' }));
      }
    });
  };

  const switchAccount = () =>
    run(async () => {
      // The lock goes with the session; the guard then opens the login screen.
      await auth.logout();
    });

  // The biometric prompt comes up by itself; the password field takes the keyboard.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (usePassword) panel.current?.querySelector('input')?.focus();
    else void unlockWithBiometric();
    // Once per lock: the panel is made anew each time the app locks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
        {usePassword && waiting && (
          <p className="vk-lock__wait" role="timer">
            {strings.lockWaitNotice(formatCountdownSeconds(Math.ceil(waitLeft / 1000)))}
          </p>
        )}
        {usePassword ? (
          <VkPrimaryButton label={strings.unlock} type="submit" loading={busy} disabled={waiting} />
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
