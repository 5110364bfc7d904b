/*
 * Takes the token from the address, has it confirmed as soon as the page opens, and shows the
 * result. The token is also the loader's key, which ties each request to one link. Until there is
 * an outcome the ring is shown; then a success offers the way on and a failure offers another try
 * with the same token.
 */
import './EmailVerifyScreen.css';

import { alertCircle, mailOpen } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';

import { useApp, useStrings } from '../../hooks/appContext';
import { usePageLoader } from '../../hooks/usePageLoader';
import { navigation, vkGoBack } from '../../router/navigation';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkIcon } from '../../widgets/VkIcon';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';
import { VkProgressRing } from '../../widgets/VkProgressRing';
import { VkScaffold } from '../../widgets/VkScaffold';
import { VkScreenHeader } from '../../widgets/VkScreenHeader';
import { afterEmailVerified, confirmEmailLink, type EmailVerifyOutcome } from './emailVerify';

/**
 * Compared with the current location below, so it must stay equal to the route this screen is
 * mounted on.
 */
const PATH = '/profile/email-verify';

/** The link's token; a later link to this same page brings its own. */
function useLinkToken(): string {
  const { pathname, search } = useLocation();
  // Read during the first render, not in the effect, so the first request already carries the
  // link's token. A link without one gives an empty string.
  const [token, setToken] = useState(() => new URLSearchParams(search).get('token') ?? '');
  // Without the path check, moving on to a page with no query would turn the token into an empty
  // string, and the loader's key would change under a page that is still mounted. Coming back to
  // the same link sets the same token, which changes nothing.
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
  const token = useLinkToken();
  // Sent once per opening and token; "Try again" sends it again.
  const verification = usePageLoader<EmailVerifyOutcome | null>(
    () => confirmEmailLink(token, { api: services.auth, auth, strings }),
    null,
    token,
    { refresh: false },
  );
  // While a request runs, the data of an earlier one is ignored, so a failure message gives way to
  // the ring during a retry. The loader's starting null reads the same way, so null means "no
  // answer yet" and never "failed".
  const outcome = verification.loading ? null : verification.data;

  // The session status is read when Continue is pressed, not when the result was drawn, so the
  // destination fits the session as it is by then. The message is shown as confirmEmailLink
  // returned it, for success and failure alike; only the icon, the style and the button differ.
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
                <VkIcon icon={outcome.success ? mailOpen : alertCircle} />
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
                  <VkPrimaryButton label={strings.retry} onPressed={() => void verification.reload()} />
                )}
              </div>
            </>
          )}
        </div>
      </VkBackHandler>
    </VkScaffold>
  );
}
