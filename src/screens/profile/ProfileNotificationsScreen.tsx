import './profile.css';

import { useEffect, useRef, useState } from 'react';

import { useApp, useStrings } from '../../app/appContext';
import { useNotifier } from '../../providers/useNotifier';
import { vkGoBack } from '../../router/navigation';
import { showSnackBar } from '../../widgets/snackBar';
import { useMounted } from '../../widgets/useMounted';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkScaffold } from '../../widgets/VkScaffold';
import { VkScreenHeader } from '../../widgets/VkScreenHeader';
import { VkSwitchRow } from '../../widgets/VkSwitchRow';

/** Route "/profile/notifications": whether this device receives push alerts. */
export function ProfileNotificationsScreen() {
  const { auth: authProvider, platform } = useApp();
  const auth = useNotifier(authProvider);
  const strings = useStrings();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // Null until known; false where this build has no push at all (the web version).
  const [pushAvailable, setPushAvailable] = useState<boolean | null>(null);
  const running = useRef(false);

  // A fact of the build, not of this visit: asked once.
  useEffect(() => {
    void platform.messaging
      .isSupported()
      .catch(() => true)
      .then(setPushAvailable);
  }, [platform]);

  const onChange = async (enabled: boolean) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await auth.setPushNotificationsEnabled(enabled);
    } catch {
      // Only a preference that could not be stored gets here; the switch shows what is stored.
      if (mounted.current) showSnackBar(strings.errorGeneric);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <VkScaffold>
      <VkBackHandler fallback="/profile">
        <VkScreenHeader title={strings.notificationPrefs} onBack={() => vkGoBack('/profile')} />
        <div className="profile-page">
          <VkSwitchRow
            title={strings.appNotifications}
            subtitle={pushAvailable === false ? strings.pushUnavailableHere : strings.appNotificationsDesc}
            checked={auth.pushNotificationsEnabled}
            busy={busy}
            disabled={pushAvailable === false}
            onChange={(enabled) => void onChange(enabled)}
          />
        </div>
      </VkBackHandler>
    </VkScaffold>
  );
}
