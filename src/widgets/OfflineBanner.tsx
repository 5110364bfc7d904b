import './OfflineBanner.css';

import { cloudOfflineOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { useOnline, useStrings } from '../hooks/appContext';
import { VkIcon } from './VkIcon';

/**
 * The app's screens under the one offline banner. While the device is off line the banner takes
 * the top of the window and the screens move down below it, so it covers none of their controls;
 * nothing blocks, and what the screens show stays as it was loaded.
 */
export function OfflineBanner({ children }: { children: ReactNode }) {
  const online = useOnline();
  const strings = useStrings();
  return (
    <>
      <div className="vk-offline-banner" role="status" aria-live="polite">
        {!online && (
          <p className="vk-offline-banner__text">
            <VkIcon icon={cloudOfflineOutline} />
            <span>{strings.offlineBanner}</span>
          </p>
        )}
      </div>
      <div className={online ? 'vk-app-frame' : 'vk-app-frame vk-app-frame--below-banner'}>{children}</div>
    </>
  );
}
