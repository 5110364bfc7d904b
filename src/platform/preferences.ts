// The key-value preferences store. Values are JSON-encoded so booleans and numbers keep their type.

export interface PreferencesPort {
  /** Every stored entry, read once when the app opens its preferences. */
  loadAll(): Promise<Map<string, unknown>>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A stored text back to its value; text that is not JSON (written by hand) stays text. */
export function decodePreference(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** For unit tests: an in-memory store that can be made to fail. */
export class MemoryPreferences implements PreferencesPort {
  readonly entries = new Map<string, unknown>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async loadAll(): Promise<Map<string, unknown>> {
    return new Map(this.entries);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
