import type { RefresherCustomEvent } from '@ionic/react';
import { useState } from 'react';

import { usePageEffect } from '../hooks/usePageLife';
import { whenIdle } from '../router/idlePreload';
import { IonRefresher, IonRefresherContent } from './ionic/IonRefresher';

export interface VkRefresherProps {
  /** The reload; the indicator closes when what it returns settles. */
  onRefresh: () => Promise<unknown> | undefined;
}

/**
 * Pull-to-refresh, for a scaffold's `refresher`. Ionic's refresher sets itself up as it mounts (it
 * waits for the content, builds its spinners and its gesture), tens of milliseconds of a page's
 * first render at 4x CPU; nobody pulls in a page's first instant, so it is mounted once the page is
 * up and the main thread idle, and then stays for the life of the page.
 */
export function VkRefresher({ onRefresh }: VkRefresherProps) {
  const [ready, setReady] = useState(false);
  usePageEffect(() => (ready ? undefined : whenIdle(() => setReady(true))));
  if (!ready) return null;
  const refresh = (event: RefresherCustomEvent) => {
    void Promise.resolve(onRefresh()).finally(() => event.detail.complete());
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={refresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
