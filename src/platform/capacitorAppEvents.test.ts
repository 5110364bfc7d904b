/*
 * Checks that pause and resume from a mocked Capacitor `App` reach the app's listeners, and that
 * each unsubscribe removes its own plugin handle.
 */
import { App } from '@capacitor/app';
import { describe, expect, it, vi } from 'vitest';

import { CapacitorAppEvents } from './capacitorAppEvents';

// Replaces `App` alone and keeps the module's other exports, so no native call is made.
vi.mock(import('@capacitor/app'), async (importOriginal) => ({
  ...(await importOriginal()),
  App: { getLaunchUrl: vi.fn(), addListener: vi.fn(), exitApp: vi.fn() } as unknown as typeof App,
}));

describe('CapacitorAppEvents', () => {
  it('passes the moves to the background and back on, and lets go of each', async () => {
    const handlers = new Map<string, () => void>();
    const removed: string[] = [];
    vi.mocked(App.addListener).mockImplementation(((name: string, handler: () => void) => {
      handlers.set(name, handler);
      return Promise.resolve({ remove: async () => void removed.push(name) });
    }) as unknown as typeof App.addListener);
    const events = new CapacitorAppEvents();
    const seen: string[] = [];
    const stops = [events.onPause(() => seen.push('pause')), events.onResume(() => seen.push('resume'))];

    handlers.get('pause')!();
    handlers.get('resume')!();
    expect(seen).toEqual(['pause', 'resume']);
    for (const stop of stops) stop();
    // Each removal runs in a promise callback, after `stop` has already returned, so the result
    // has to be waited for.
    await vi.waitFor(() => expect(removed).toEqual(['pause', 'resume']));
  });
});
