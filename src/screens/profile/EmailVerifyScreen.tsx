import './EmailVerifyScreen.css';

import { IonIcon } from '@ionic/react';
import { alertCircle, mailOpen } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';

import { useApp, useStrings } from '../../hooks/appContext';
import { usePageLife, usePageState } from '../../hooks/usePageLife';
import { navigation, vkGoBack } from '../../router/navigation';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';
import { VkProgressRing } from '../../widgets/VkProgressRing';
import { VkScaffold } from '../../widgets/VkScaffold';
import { VkScreenHeader } from '../../widgets/VkScreenHeader';
import { afterEmailVerified, confirmEmailLink, type EmailVerifyOutcome } from './emailVerify';

const PATH = '/profile/email-verify';

/** The link's token; a later link to this same page brings its own. */
function useLinkToken(): string {
  const { pathname, search } = useLocation();
  const [token, setToken] = useState(() => new URLSearchParams(search).get('token') ?? '');
  useEffect(() => {
    // A page left in the stack sees other locations go by; only its own counts.
    if (pathname === PATH) setToken(new URLSearchParams(search).get('token') ?? '');
  }, [pathname, search]);
  return token;
}

/** Route "/profile/email-verify": completes an e-mail change from the link mailed to the new address. */
export function EmailVerifyScreen() {
  const { auth, services } = useApp();
  const strings = useStrings();
  const { opening, generation } = usePageLife();
  const token = useLinkToken();
  const [outcome, setOutcome] = usePageState<EmailVerifyOutcome | null>(null);
  const sentFor = useRef<string | null>(null);
  const run = useRef(0);

  const confirm = useCallback(
    async (value: string) => {
      const id = ++run.current;
      setOutcome(null);
      const result = await confirmEmailLink(value, { api: services.auth, auth, strings });
      if (opening.current && id === run.current) setOutcome(result);
    },
    [auth, opening, services, strings, setOutcome],
  );

  useEffect(() => {
    // Once per token and opening, even when an effect runs twice.
    const key = `${generation}:${token}`;
    if (sentFor.current === key) return;
    sentFor.current = key;
    void confirm(token);
  }, [confirm, token, generation]);

  return (
    <VkScaffold>
      <VkBackHandler fallback="/profile">
        <div className="email-verify">
          <VkScreenHeader title={strings.emailVerifyTitle} onBack={() => vkGoBack('/profile')} />
          {outcome === null ? (
            <div className="email-verify__center" aria-busy="true">
              <VkProgressRing size={32} stroke={3} label={strings.emailVerifyTitle} />
            </div>
          ) : (
            <>
              <div
                className={`email-verify__center email-verify__result email-verify__result--${outcome.success ? 'ok' : 'failed'}`}
              >
                <IonIcon icon={outcome.success ? mailOpen : alertCircle} aria-hidden="true" />
                <p className="email-verify__message" role="status">
                  {outcome.message}
                </p>
              </div>
              <div className="email-verify__action">
                {outcome.success ? (
                  <VkPrimaryButton
                    label={strings.continueBtn}
                    onPressed={() => navigation.go(afterEmailVerified(auth.status))}
                  />
                ) : (
                  <VkPrimaryButton label={strings.retry} onPressed={() => void confirm(token)} />
                )}
              </div>
            </>
          )}
        </div>
      </VkBackHandler>
    </VkScaffold>
  );
}
