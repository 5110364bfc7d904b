/*
 * Checks how the notification adapter translates the app's own requests into plugin calls, and
 * plugin events back into payload strings. The plugin is fully mocked, so what is compared is the
 * exact arguments for channels and the chosen fields for notifications. Showing one depends on the
 * permission answer queued beforehand, and taps are simulated by calling the handler the adapter
 * registered.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { defined } from '../testing/defined';
import { CapacitorLocalNotifications } from './capacitorLocalNotifications';

vi.mock(import('@capacitor/local-notifications'), () => ({
  LocalNotifications: {
    createChannel: vi.fn(),
    checkPermissions: vi.fn(),
    schedule: vi.fn(),
    addListener: vi.fn(),
  } as unknown as typeof LocalNotifications,
}));

const plugin = vi.mocked(LocalNotifications);
const request = {
  id: 15,
  title: 'Deposit',
  body: 'Received',
  channelId: 'veskara_alerts',
  tag: '15',
  payload: '{"notification_id":"15"}',
};

beforeEach(() => vi.clearAllMocks());

describe('CapacitorLocalNotifications', () => {
  // The second column is Android's visibility number: 'private' becomes 0 and 'public' becomes 1.
  it.each([
    ['private', 0],
    ['public', 1],
  ] as const)(
    'creates the channel with its importance, vibration, lights and %s lock screen',
    async (lockScreen, visibility) => {
      await new CapacitorLocalNotifications().createChannel({
        id: 'veskara_alerts',
        name: 'Veskara Alerts',
        description: 'Account alerts and admin notifications',
        importance: 4,
        sound: true,
        vibration: true,
        lights: false,
        lockScreen,
      });
      expect(plugin.createChannel).toHaveBeenCalledWith({
        id: 'veskara_alerts',
        name: 'Veskara Alerts',
        description: 'Account alerts and admin notifications',
        importance: 4,
        vibration: true,
        lights: false,
        visibility,
      });
    },
  );

  it('shows a notification at once, auto-cancelled, carrying the payload', async () => {
    plugin.checkPermissions.mockResolvedValueOnce({ display: 'granted' });
    await expect(new CapacitorLocalNotifications().show(request)).resolves.toBe(true);
    // The payload travels inside extra, where the tap handler later looks for it. Only the listed
    // fields are compared, so others may be passed along.
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        expect.objectContaining({
          id: 15,
          title: 'Deposit',
          body: 'Received',
          channelId: 'veskara_alerts',
          extra: { payload: '{"notification_id":"15"}' },
          autoCancel: true,
          isExactNotification: false,
        }),
      ],
    });
  });

  it('shows nothing and does not prompt without permission', async () => {
    // Any answer other than 'granted' ends in false before schedule is reached; 'prompt' stands
    // for a user who has not decided yet.
    plugin.checkPermissions.mockResolvedValueOnce({ display: 'prompt' });
    await expect(new CapacitorLocalNotifications().show(request)).resolves.toBe(false);
    expect(plugin.schedule).not.toHaveBeenCalled();
  });

  it('reports a tap with its payload, the empty text when it has none', async () => {
    const remove = vi.fn(async () => undefined);
    plugin.addListener.mockResolvedValueOnce({ remove });
    const listener = vi.fn();
    const unsubscribe = await new CapacitorLocalNotifications().onTap(listener);
    // The second argument of addListener is the adapter's own wrapper, so calling it plays the
    // part of the plugin reporting a tap.
    const handler = defined(plugin.addListener.mock.lastCall)[1] as (action: unknown) => void;
    handler({ actionId: 'tap', notification: { id: 1, title: '', body: '', extra: { payload: 'p' } } });
    // Without extra there is no payload to read, and the listener gets an empty string rather than
    // undefined.
    handler({ actionId: 'tap', notification: { id: 2, title: '', body: '' } });
    expect(listener.mock.calls).toEqual([['p'], ['']]);
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });
});
