/*
 * Checks that `WebPreferences` reads and writes localStorage entries in Capacitor's layout: a
 * fixed prefix before the key, and JSON as the value. A Map-backed `Storage` is passed to the
 * constructor, so no browser is needed.
 */
import { describe, expect, it } from 'vitest';

import { WebPreferences } from './webPreferences';

/** The part of the Storage interface the adapter uses, over a Map. */
function memoryStorage(initial: Record<string, string>): Storage {
  const items = new Map(Object.entries(initial));
  return {
    get length() {
      return items.size;
    },
    // `loadAll` walks the indexes from 0 to `length - 1` through this method. The Map keeps
    // insertion order, so the indexes stay steady during a walk.
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
  };
}

describe('WebPreferences', () => {
  it("reads the entries Capacitor's web layer stored, decoding JSON and keeping other text", async () => {
    const store = memoryStorage({
      'CapacitorStorage.vk_locale': '"ar"',
      'CapacitorStorage.vk_balance_hidden': 'true',
      'CapacitorStorage.hand_written': 'plain text',
      unrelated: '"ignored"',
    });
    // The prefix is cut from each name, and `unrelated` is skipped for lacking it. `hand_written`
    // is not valid JSON, so its text comes back unchanged.
    expect(await new WebPreferences(store).loadAll()).toEqual(
      new Map<string, unknown>([
        ['vk_locale', 'ar'],
        ['vk_balance_hidden', true],
        ['hand_written', 'plain text'],
      ]),
    );
  });

  it('writes and removes under the same prefix, as JSON', async () => {
    const store = memoryStorage({});
    const prefs = new WebPreferences(store);
    await prefs.set('vk_biometric_enabled', true);
    await prefs.set('vk_detected_country_code', 'SA');
    // The raw entries are read here to pin the stored form: a string keeps its JSON quotes, a
    // boolean has none.
    expect(store.getItem('CapacitorStorage.vk_biometric_enabled')).toBe('true');
    expect(store.getItem('CapacitorStorage.vk_detected_country_code')).toBe('"SA"');
    await prefs.remove('vk_biometric_enabled');
    expect(await prefs.loadAll()).toEqual(new Map([['vk_detected_country_code', 'SA']]));
  });
});
