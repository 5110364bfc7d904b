/*
 * Checks how the messaging adapter translates between the Firebase plugin and the app's own
 * message, token and permission values. The plugin is replaced by stubs; answers are scripted
 * before a call, while events are played by fetching the registered callback through `handlerFor`
 * and calling it by hand. An adapter method must therefore have subscribed before its event can be
 * fired. The `remove` stub is shared by every listener handle and shows when one is released.
 */
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CapacitorMessaging } from './capacitorMessaging';

vi.mock(import('@capacitor-firebase/messaging'), () => ({
  FirebaseMessaging: {
    isSupported: vi.fn(),
    requestPermissions: vi.fn(),
    getToken: vi.fn(),
    addListener: vi.fn(),
  } as unknown as typeof FirebaseMessaging,
}));

const plugin = vi.mocked(FirebaseMessaging);
const remove = vi.fn(async () => undefined);
type Handler = (event: unknown) => void;

/** The listener the adapter registered for the event. */
function handlerFor(event: string): Handler {
  // Takes the first registration of that event name; calls from earlier tests are gone because
  // `beforeEach` clears them.
  const call = plugin.addListener.mock.calls.find(([name]) => name === event);
  if (!call) throw new Error(`no listener for ${event}`);
  return call[1] as Handler;
}

beforeEach(() => {
  vi.clearAllMocks();
  // The adapter calls `remove` on the handle this promise yields, so each subscription needs one.
  plugin.addListener.mockResolvedValue({ remove });
});

describe('CapacitorMessaging', () => {
  // The adapter knows two answers only: whatever is not exactly `granted`, such as
  // `prompt-with-rationale`, comes out as `denied`.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt-with-rationale', 'denied'],
  ] as const)('reads the permission answer %s as %s', async (receive, expected) => {
    plugin.requestPermissions.mockResolvedValueOnce({ receive });
    await expect(new CapacitorMessaging().requestPermission()).resolves.toBe(expected);
  });

  it('passes the token and support answers through, and lets a failed token request fail', async () => {
    plugin.isSupported.mockResolvedValueOnce({ isSupported: true });
    // The queued answers are used up in order: the first `getToken` gives `fcm-1`, the second
    // rejects, and the adapter lets that error through unchanged.
    plugin.getToken
      .mockResolvedValueOnce({ token: 'fcm-1' })
      .mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    const messaging = new CapacitorMessaging();
    await expect(messaging.isSupported()).resolves.toBe(true);
    await expect(messaging.getToken()).resolves.toBe('fcm-1');
    await expect(messaging.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('turns received and tapped notifications into messages, with or without a display block', async () => {
    const messaging = new CapacitorMessaging();
    const received = vi.fn();
    const opened = vi.fn();
    await messaging.onMessage(received);
    await messaging.onNotificationOpened(opened);

    handlerFor('notificationReceived')({
      notification: { id: 'm1', title: 'Hi', body: 'There', data: { notification_id: '5' } },
    });
    // Neither title nor body is present, so `notification` must be undefined rather than an object
    // with two empty fields. The `actionId` is dropped.
    handlerFor('notificationActionPerformed')({
      actionId: 'tap',
      notification: { id: 'm2', data: { action_type: 'support_ticket', ticket_id: '42' } },
    });

    expect(received).toHaveBeenCalledWith({
      messageId: 'm1',
      notification: { title: 'Hi', body: 'There' },
      data: { notification_id: '5' },
    });
    expect(opened).toHaveBeenCalledWith({
      messageId: 'm2',
      notification: undefined,
      data: { action_type: 'support_ticket', ticket_id: '42' },
    });
  });

  it('passes refreshed tokens on and removes a listener when unsubscribed', async () => {
    const listener = vi.fn();
    const unsubscribe = await new CapacitorMessaging().onTokenRefresh(listener);
    handlerFor('tokenReceived')({ token: 'fcm-2' });
    expect(listener).toHaveBeenCalledWith('fcm-2');
    // The handle was already awaited inside `onTokenRefresh`, so `remove` runs at once and needs
    // no waiting.
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });

  it('has no separate launch message: the launching tap comes as an opened event', async () => {
    await expect(new CapacitorMessaging().getInitialMessage()).resolves.toBeNull();
  });
});
