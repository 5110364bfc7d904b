/*
 * Checks that the network adapter reduces the plugin's status to a single online flag, both when
 * asked and when the status changes. The mocked plugin hands its handler to the test, which then
 * reports statuses itself.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';

import { CapacitorNetwork } from './capacitorNetwork';

vi.mock(import('@capacitor/network'), () => ({
  Network: { getStatus: vi.fn(), addListener: vi.fn() } as unknown as typeof Network,
}));

describe('CapacitorNetwork', () => {
  it('reads the connected flag of the current status', async () => {
    // Disconnected but typed 'wifi': the flag must decide, not the connection type.
    vi.mocked(Network.getStatus).mockResolvedValueOnce({ connected: false, connectionType: 'wifi' });
    expect(await new CapacitorNetwork().isOnline()).toBe(false);
    vi.mocked(Network.getStatus).mockResolvedValueOnce({ connected: true, connectionType: 'cellular' });
    expect(await new CapacitorNetwork().isOnline()).toBe(true);
  });

  it('passes each reported status on, and lets go of the listener', async () => {
    let report: (status: ConnectionStatus) => void = () => undefined;
    const remove = vi.fn(async () => undefined);
    // An async function runs up to its first await at once, so report is already set when onChange
    // returns.
    vi.mocked(Network.addListener).mockImplementation((async (
      name: string,
      handler: (status: ConnectionStatus) => void,
    ) => {
      expect(name).toBe('networkStatusChange');
      report = handler;
      return { remove };
    }) as unknown as typeof Network.addListener);
    const seen: boolean[] = [];
    const stop = new CapacitorNetwork().onChange((online) => seen.push(online));

    report({ connected: false, connectionType: 'none' });
    report({ connected: true, connectionType: 'wifi' });
    expect(seen).toEqual([false, true]);
    stop();
    // Removal waits for the promise of the listener handle, so it happens shortly after stop
    // returns.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });
});
