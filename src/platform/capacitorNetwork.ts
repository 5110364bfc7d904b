import { Network } from '@capacitor/network';

import type { Unsubscribe } from './appEvents';
import type { NetworkPort } from './network';

/** Android: the plugin calls a network connected only once the system has validated its internet access. */
export class CapacitorNetwork implements NetworkPort {
  async isOnline(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  onChange(listener: (online: boolean) => void): Unsubscribe {
    const pending = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    return () => {
      void pending.then((handle) => handle.remove());
    };
  }
}
