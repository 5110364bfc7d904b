/*
 * Runs `switchLanguage` on a real `LocaleProvider` over in-memory storage, so a change can be
 * followed from the stored value to the listeners and the callback. Choosing the current language
 * has to leave all three untouched.
 */
import { describe, expect, it, vi } from 'vitest';

import { MemoryPreferences } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secureStore';
import { LocaleProvider } from '../providers/localeProvider';
import { StorageService, StorageKeys } from '../services/storageService';
import { switchLanguage } from './switchLanguage';

/**
 * The stored language is in place before the service opens, and the spy and listener are attached
 * last, so they count only what `switchLanguage` causes.
 */
async function localeWith(stored: string) {
  const prefs = new MemoryPreferences({ [StorageKeys.locale]: stored });
  const locale = new LocaleProvider(await StorageService.open(prefs, new MemorySecureStore()));
  const writes = vi.spyOn(prefs, 'set');
  const notified = vi.fn();
  locale.addListener(notified);
  return { prefs, locale, writes, notified };
}

describe('switchLanguage', () => {
  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['ar-EG', 'ar'],
  ] as const)('with %s stored, choosing %s stores nothing and calls nothing', async (stored, chosen) => {
    const { locale, writes, notified } = await localeWith(stored);
    const onChanged = vi.fn();

    await switchLanguage(locale, chosen, onChanged);

    expect(writes).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('stores the new language, notifies, then waits for onChanged with the code', async () => {
    const { prefs, locale, notified } = await localeWith('en');
    const order: string[] = [];
    // Holds the callback's promise open until the test releases it, which makes the wait
    // observable.
    let finishCallback: (() => void) | undefined;
    const onChanged = vi.fn((code: string) => {
      // Records the provider's language at the moment of the call: `changed:ar:ar` means it had
      // already switched from `en`.
      order.push(`changed:${code}:${locale.locale}`);
      return new Promise<void>((resolve) => (finishCallback = resolve));
    });

    let done = false;
    const switching = switchLanguage(locale, 'ar', onChanged).then(() => (done = true));
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));

    expect(prefs.entries.get(StorageKeys.locale)).toBe('ar');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['changed:ar:ar']);
    // The callback has started but not finished, so the switch must still be pending.
    expect(done).toBe(false);
    finishCallback?.();
    await switching;
    expect(done).toBe(true);
  });

  it('works without a callback', async () => {
    const { prefs, locale } = await localeWith('ar');
    await switchLanguage(locale, 'en');
    expect(prefs.entries.get(StorageKeys.locale)).toBe('en');
  });
});
