import './SplashScreen.css';

import { useEffect } from 'react';

import { warmFaces } from '../../core/theme/fontWarmup';
import { afterNextPaint } from '../../core/utils/afterNextPaint';
import { useApp, useStrings } from '../../hooks/appContext';
import { usePageEffect, usePageLife, usePageState } from '../../hooks/usePageLife';
import { navigation } from '../../router/navigation';
import { VkLogoMark } from '../../widgets/VkLogoMark';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';
import { VkProgressRing } from '../../widgets/VkProgressRing';
import { VkScaffold } from '../../widgets/VkScaffold';
import { likelySplashDestination } from './likelyDestination';
import { nextScreenFaces } from './splashFaces';

const SPLASH_DELAY_MS = 900;

/** Route "/": waits a moment, restores the session and sends the user on. */
export function SplashScreen() {
  const { auth, launch } = useApp();
  const strings = useStrings();
  const { opening } = usePageLife();
  const [failed, setFailed] = usePageState(false);
  const [attempt, setAttempt] = usePageState(0);

  useEffect(() => {
    const delay = attempt === 0 ? SPLASH_DELAY_MS : 0;
    const timer = setTimeout(async () => {
      if (!opening.current) return;
      try {
        await auth.bootstrap();
      } catch {
        // Only the first steps can throw (the preferences store); the status stays unknown.
        setFailed(true);
        return;
      }
      if (!opening.current) return;
      // The launch link first (the guard still applies to it), else the status's own screen.
      const target = launch.decide(auth.status, auth.pendingReferrerId !== null);
      if (target) navigation.go(target);
    }, delay);
    return () => clearTimeout(timer);
  }, [auth, launch, attempt, opening, setFailed]);

  // The wait is idle time once the splash screen is drawn: the next screen's code arrives during
  // it, and so do the faces of its text, laid out once before that screen's first layout.
  usePageEffect(() =>
    afterNextPaint(() => {
      navigation.prefetch(likelySplashDestination(auth.biometricEnabled, auth.pendingReferrerId !== null));
      warmFaces(nextScreenFaces(strings.isArabic), { layOutIn: document });
    }),
  );

  return (
    <VkScaffold className="vk-splash">
      <div className="vk-splash__center">
        <div className="vk-splash__logo">
          <VkLogoMark size={100} />
        </div>
        <h1 className="vk-splash__name">Veskara</h1>
        <p className="vk-splash__tagline">{strings.tagline}</p>
        {failed ? (
          <div className="vk-splash__failure" role="alert">
            <p className="vk-splash__failure-title">{strings.startupFailedTitle}</p>
            <p className="vk-splash__failure-body">{strings.startupFailedBody}</p>
            <VkPrimaryButton
              label={strings.retry}
              onPressed={() => {
                setFailed(false);
                setAttempt((n) => n + 1);
              }}
            />
          </div>
        ) : (
          <VkProgressRing size={22} stroke={2} />
        )}
      </div>
    </VkScaffold>
  );
}
