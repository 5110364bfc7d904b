import './profile.css';

import { useEffect, useState } from 'react';

import { useApp, useStrings } from '../../hooks/appContext';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useNotifier } from '../../providers/useNotifier';
import { vkGoBack } from '../../router/navigation';
import { showSnackBar } from '../../widgets/snackBar';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkScaffold } from '../../widgets/VkScaffold';
import { VkScreenHeader } from '../../widgets/VkScreenHeader';
import { VkSwitchRow } from '../../widgets/VkSwitchRow';

/** Route "/profile/notifications": whether this device receives push alerts. */
export function ProfileNotificationsScreen() {
  const { platform, auth } = useApp();
  useNotifier(auth.preferences);
  const strings = useStrings();
  const change = useBusyAction();
  // Null until known; false where this build has no push at all (the web version).
  const [pushAvailable, setPushAvailable] = useState<boolean | null>(null);

  // A fact of the build, not of this visit: asked once.
  useEffect(() => {
    void platform.messaging
      .isSupported()
      .catch(() => true)
      .then(setPushAvailable);
  }, [platform]);

  const onChange = (enabled: boolean) =>
    void change.run(async (opening) => {
      try {
        await auth.setPushNotificationsEnabled(enabled);
      } catch {
        // Only a preference that could not be stored gets here; the switch shows what is stored.
        showSnackBar(strings.errorGeneric, { opening });
      }
    });

  return (
    <VkScaffold>
      <VkBackHandler fallback="/profile">
        <VkScreenHeader title={strings.notificationPrefs} onBack={() => vkGoBack('/profile')} />
        <div className="profile-page">
          <VkSwitchRow
            title={strings.appNotifications}
            subtitle={pushAvailable === false ? strings.pushUnavailableHere : strings.appNotificationsDesc}
            checked={auth.pushNotificationsEnabled}
            busy={change.busy}
            disabled={pushAvailable === false}
            onChange={onChange}
          />
        </div>
      </VkBackHandler>
    </VkScaffold>
  );
}
