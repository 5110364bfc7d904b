/*
 * Keeps preferences as JSON text in the device's key-value store and reads them all back into one
 * map.
 */
import { Preferences } from '@capacitor/preferences';

import { decodePreference, type PreferencesPort } from './preferences';

/** Android shared preferences through Capacitor. */
export class CapacitorPreferences implements PreferencesPort {
  async loadAll(): Promise<Map<string, unknown>> {
    const { keys } = await Preferences.keys();
    const entries = new Map<string, unknown>();
    // Reads run one after another, so the map keeps the order of `keys`; a missing value reaches
    // the decoder as null.
    for (const key of keys) entries.set(key, decodePreference((await Preferences.get({ key })).value));
    return entries;
  }

  async set(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
