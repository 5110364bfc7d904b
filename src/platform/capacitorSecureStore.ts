import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import type { SecureStorePort } from './secureStore';

/** Android: values encrypted with a key held by the Android keystore. */
export class CapacitorSecureStore implements SecureStorePort {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
