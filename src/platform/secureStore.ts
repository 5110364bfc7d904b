// The encrypted key-value store that holds the bearer token.

export interface SecureStorePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** For unit tests: in memory, with switches to make reads hang or fail. */
export class MemorySecureStore implements SecureStorePort {
  readonly entries = new Map<string, string>();
  failReads = false;
  hangReads = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  get(key: string): Promise<string | null> {
    if (this.hangReads) return new Promise(() => undefined);
    if (this.failReads) return Promise.reject(new Error('secure store unavailable'));
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
