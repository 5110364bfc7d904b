/*
 * Runs `WebNetwork` against a plain event target instead of the real window, so the test sets the
 * on-line flag and fires the events itself.
 */
import { describe, expect, it } from 'vitest';

import { WebNetwork, type OnlineSource } from './network';

describe('WebNetwork', () => {
  it("reads navigator.onLine and passes the window's online and offline events on until unsubscribed", async () => {
    const target = new EventTarget();
    const page = Object.assign(target, { navigator: { onLine: false } }) as unknown as OnlineSource;
    const network = new WebNetwork(page);
    expect(await network.isOnline()).toBe(false);

    const seen: boolean[] = [];
    const stop = network.onChange((online) => seen.push(online));
    target.dispatchEvent(new Event('online'));
    target.dispatchEvent(new Event('offline'));
    stop();
    // Sent after `stop`, so a third entry in `seen` would mean a listener stayed attached.
    target.dispatchEvent(new Event('online'));
    expect(seen).toEqual([true, false]);
  });
});
