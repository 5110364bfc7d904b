import { decodePreference, type PreferencesPort } from './preferences';

// The layout Capacitor's own web layer uses, so values stored by earlier builds still read.
const PREFIX = 'CapacitorStorage.';

/**
 * The browser build's preferences, in localStorage (they hold no secrets). Written directly rather
 * than through the Capacitor plugin, whose web part would be one more fetch before the first frame.
 */
export class WebPreferences implements PreferencesPort {
  constructor(private readonly store: Storage = window.localStorage) {}

  async loadAll(): Promise<Map<string, unknown>> {
    const entries = new Map<string, unknown>();
    for (let i = 0; i < this.store.length; i++) {
      const name = this.store.key(i);
      if (name?.startsWith(PREFIX))
        entries.set(name.slice(PREFIX.length), decodePreference(this.store.getItem(name)));
    }
    return entries;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.store.setItem(PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.store.removeItem(PREFIX + key);
  }
}
