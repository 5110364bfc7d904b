import { Preferences } from '@capacitor/preferences';

import type { PreferencesPort } from './preferences';

function decode(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** Android shared preferences through Capacitor; in the web build, Capacitor keeps them in localStorage. */
export class CapacitorPreferences implements PreferencesPort {
  async loadAll(): Promise<Map<string, unknown>> {
    const { keys } = await Preferences.keys();
    const entries = new Map<string, unknown>();
    for (const key of keys) entries.set(key, decode((await Preferences.get({ key })).value));
    return entries;
  }

  async set(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
