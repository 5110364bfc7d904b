/*
 * Runs the push service against in-memory fakes of messaging and local notifications and checks
 * what a caller can see: outcomes, tokens, notifications shown, tap data and routes. The first
 * suite feeds single messages and payloads to the stateless helpers. The later ones use `build`,
 * which wires a fresh service to a recording registry and collects taps. Registry entries mark the
 * start and end of each request, so one log can prove order, sharing and absence of requests.
 * Tests of overlapping calls hold requests open, wait until the log shows one has begun, and then
 * release it.
 */
import { describe, expect, it, vi } from 'vitest';

import { FakeLocalNotifications } from '../platform/localNotifications';
import { FakeMessaging, type MessagingPermission, type RemoteMessage } from '../platform/messaging';
import { WebMessaging } from '../platform/webMessaging';
import { defined } from '../testing/defined';
import {
  parsePushPayload,
  PushNotificationService,
  pushTapRoute,
  showRemoteMessageNotification,
  type PushData,
  type PushDeviceRegistry,
} from './pushNotificationService';

/** Records every request in order; requests can be made to fail or to wait for `release`. */
class RecordingRegistry implements PushDeviceRegistry {
  /**
   * Two entries per request, such as "register t1" when it starts and "register t1 done" when it
   * ends. The second is written for a failing request too, so it means finished, not succeeded.
   */
  readonly log: string[] = [];
  failRegister = false;
  failUnregister = false;
  /**
   * Stays on after `release`, so a request that starts later waits again and needs a release of
   * its own.
   */
  hold = false;
  private readonly waiting: Array<() => void> = [];

  /**
   * Emptying the list before resuming anyone means each waiting request is resumed once. Calling
   * this while nothing waits has no effect on requests that come later.
   */
  release(): void {
    for (const go of this.waiting.splice(0)) go();
  }

  registerDevice(token: string): Promise<void> {
    // The failure flag is read when the request starts, so changing it afterwards does not alter a
    // request already held.
    return this.request(`register ${token}`, this.failRegister);
  }

  unregisterDevice(token: string): Promise<void> {
    return this.request(`unregister ${token}`, this.failUnregister);
  }

  private async request(entry: string, fail: boolean): Promise<void> {
    this.log.push(entry);
    // The start entry and the place in `waiting` are set in the same synchronous stretch. A test
    // that sees the entry in the log can therefore release at once without missing the request.
    if (this.hold) await new Promise<void>((go) => this.waiting.push(go));
    this.log.push(`${entry} done`);
    if (fail) throw new Error('offline');
  }
}

/**
 * The default gate allows registration, and the default messaging holds the token `t1`. A test
 * that passes its own messaging keeps that object's token, which is how a start without a token is
 * set up.
 */
function build(options: { canRegister?: () => boolean; messaging?: FakeMessaging } = {}) {
  const messaging = options.messaging ?? Object.assign(new FakeMessaging(), { token: 't1' });
  const notifications = new FakeLocalNotifications();
  const registry = new RecordingRegistry();
  const service = new PushNotificationService({ notifications: registry }, notifications, messaging, {
    canRegister: options.canRegister ?? (() => true),
  });
  const taps: PushData[] = [];
  // Installed before any set-up runs: the service drops a tap that arrives while no callback is
  // set, and the launching message is fetched once.
  service.onNotificationTap = (data) => void taps.push(data);
  return { service, messaging, notifications, registry, taps };
}

function message(data: Record<string, unknown>, notification?: RemoteMessage['notification']): RemoteMessage {
  return { data, notification };
}

/**
 * Uses a fresh facility for each call, so the first entry belongs to this message. `notification`
 * is undefined when nothing was shown.
 */
async function shownFor(msg: RemoteMessage) {
  const facility = new FakeLocalNotifications();
  const shown = await showRemoteMessageNotification(facility, msg);
  return { shown, notification: facility.shown[0] };
}

// The title comes from the display block, then the data, then the app name, and a blank value
// counts as missing. With no text, a title equal to the app name counts as no content, whether it
// was sent or filled in.
describe('push message rules', () => {
  it.each([
    [
      'a data title without text',
      message({ title: 'Deposit confirmed' }),
      { title: 'Deposit confirmed', body: '' },
    ],
    ['neither title nor text', message({ action_type: 'general' }), null],
    ['only the product name as title', message({ title: 'Veskara', body: '  ' }), null],
    [
      'a text without title',
      message({ body: ' Funds arrived ' }),
      { title: 'Veskara', body: 'Funds arrived' },
    ],
    [
      'a blank display title over a data title',
      message({ title: 'From data', body: 'data body' }, { title: '   ', body: ' Display body ' }),
      { title: 'From data', body: 'Display body' },
    ],
    [
      'a display block over the data',
      message({ title: 'From data', body: 'data body' }, { title: ' Shown ', body: '' }),
      { title: 'Shown', body: 'data body' },
    ],
  ])('displays %s', async (_case, msg, expected) => {
    const { shown, notification } = await shownFor(msg);
    expect(shown).toBe(expected !== null);
    // A missing notification is turned into null so that the shown and not-shown cases share one
    // comparison.
    expect(notification ? { title: notification.title, body: notification.body } : null).toEqual(expected);
  });

  // Usable ids run from 1 to 2147483647, so 2147483648 is one too large and gets a derived id. The
  // tag is the trimmed text in every case, usable as an id or not, and is left out when the field
  // is missing.
  it.each([
    ['15', 15, '15'],
    [' 7 ', 7, '7'],
    ['abc', null, 'abc'],
    ['0', null, '0'],
    ['-3', null, '-3'],
    ['2147483648', null, '2147483648'],
    [undefined, null, undefined],
  ])('notification_id %j gives id %j and tag %j', async (notificationId, id, tag) => {
    const msg: RemoteMessage = { messageId: 'msg-1', data: { notification_id: notificationId, body: 'x' } };
    const notification = defined((await shownFor(msg)).notification, 'a shown notification');
    expect(notification.tag).toBe(tag);
    if (id !== null) {
      expect(notification.id).toBe(id);
    } else {
      // A derived id must still fit a non-negative 32-bit integer, which the hash ensures by
      // masking off the top bit.
      expect(Number.isInteger(notification.id) && notification.id >= 0 && notification.id <= 0x7fffffff).toBe(
        true,
      );
      // derived from the platform's message id, so a redelivery replaces rather than duplicates
      expect((await shownFor({ ...msg, data: { ...msg.data } })).notification?.id).toBe(notification.id);
      // These two message ids differ in their last character alone. The hash multiplies by an odd
      // number after mixing that character in, so the results stay different even in the 31 bits
      // kept.
      expect((await shownFor({ ...msg, messageId: 'msg-2' })).notification?.id).not.toBe(notification.id);
    }
  });

  // Both messages resolve to id 15 and tag "15", so the second takes the first one's place instead
  // of stacking beside it.
  it('replaces a shown notification with a later one of the same inbox id', async () => {
    const facility = new FakeLocalNotifications();
    await showRemoteMessageNotification(facility, message({ notification_id: '15', body: 'first' }));
    await showRemoteMessageNotification(facility, message({ notification_id: '15', body: 'second' }));
    expect(facility.visible.map((n) => n.body)).toEqual(['second']);
  });

  // Values become text: null turns into an empty string, 2 into "2", and a nested object into its
  // JSON. An array or a quoted string is valid JSON but no data map, so the raw payload is kept
  // whole under `notification_id`.
  it.each([
    [null, {}],
    ['', {}],
    [
      '{"notification_id":"9","ticket_id":null,"count":2,"nested":{"a":1}}',
      { notification_id: '9', ticket_id: '', count: '2', nested: '{"a":1}' },
    ],
    ['not json', { notification_id: 'not json' }],
    ['[1,2]', { notification_id: '[1,2]' }],
    ['"text"', { notification_id: '"text"' }],
  ])('parses the payload %j', (payload, expected) => {
    expect(parsePushPayload(payload)).toEqual(expected);
  });

  // A ticket route needs the exact kind and a whole number from 1 up. 9007199254740991 is the
  // largest integer a number holds exactly with no neighbour rounding onto it; the longer digit
  // string would be rounded to another ticket, so it leads to the inbox.
  it.each([
    [{ action_type: 'support_ticket', ticket_id: '42' }, '/support/ticket/42'],
    [{ action_type: 'support_ticket', ticket_id: '0' }, '/notifications'],
    [{ action_type: 'support_ticket', ticket_id: 'x' }, '/notifications'],
    [{ action_type: 'support_ticket', ticket_id: '99999999999999999999999' }, '/notifications'],
    [{ action_type: 'support_ticket', ticket_id: '9007199254740991' }, '/support/ticket/9007199254740991'],
    [{ action_type: 'support_ticket' }, '/notifications'],
    [{ action_type: 'deposit', ticket_id: '42' }, '/notifications'],
    // The kind is taken as sent, never trimmed or folded.
    [{ action_type: ' support_ticket', ticket_id: '42' }, '/notifications'],
    [{ action_type: 'support_ticket\n', ticket_id: '42' }, '/notifications'],
    [{ action_type: 'Support_Ticket', ticket_id: '42' }, '/notifications'],
    [{ notification_id: 'not json' }, '/notifications'],
  ])('routes a tap on %j to %s', (data, route) => {
    expect(pushTapRoute(data)).toBe(route);
  });
});

describe('PushNotificationService set-up', () => {
  // The overlapping callers, registration included, await the same set-up promise. The later call
  // returns at once because set-up is already complete.
  it('runs one set-up for concurrent callers and creates the alerts channel', async () => {
    const { service, messaging, notifications } = build();
    await Promise.all([service.initialize(), service.initialize(), service.registerWithBackend()]);
    await service.initialize();

    // The three messaging listeners are token refresh, foreground message and opened notification.
    // The tap listener sits on the local notifications and is not counted here.
    expect([messaging.permissionRequests, messaging.tokenRequests, messaging.listenerCount]).toEqual([
      1, 1, 3,
    ]);
    expect(notifications.channels).toEqual([
      expect.objectContaining({
        id: 'veskara_alerts',
        name: 'Veskara Alerts',
        importance: 4,
        lights: false,
        lockScreen: 'private',
      }),
    ]);
    expect([service.initialized, service.token, service.setupFailure]).toEqual([true, 't1', null]);
  });

  it('fetches the token after the permission request and before installing the listeners', async () => {
    const order: string[] = [];
    // Each override notes its name before delegating, so the list gives the order in which the
    // calls were made, not the order in which they finished.
    class RecordingMessaging extends FakeMessaging {
      override requestPermission() {
        order.push('permission');
        return super.requestPermission();
      }
      override getToken() {
        order.push('token');
        return super.getToken();
      }
      override onTokenRefresh(listener: (token: string) => void) {
        order.push('token refresh');
        return super.onTokenRefresh(listener);
      }
      override onMessage(listener: (message: RemoteMessage) => void) {
        order.push('foreground');
        return super.onMessage(listener);
      }
      override onNotificationOpened(listener: (message: RemoteMessage) => void) {
        order.push('opened');
        return super.onNotificationOpened(listener);
      }
      override getInitialMessage() {
        order.push('initial message');
        return super.getInitialMessage();
      }
    }
    const { service } = build({ messaging: new RecordingMessaging() });
    await service.initialize();
    // With the token already held when the refresh listener goes in, a refresh event that repeats
    // it can be recognised and ignored.
    expect(order).toEqual([
      'permission',
      'token',
      'token refresh',
      'foreground',
      'opened',
      'initial message',
    ]);
  });

  it('hands the message that launched the app to the tap callback', async () => {
    const messaging = new FakeMessaging();
    messaging.setInitialMessage(message({ action_type: 'support_ticket', ticket_id: '42' }));
    const { service, taps } = build({ messaging });
    await service.initialize();
    // Set-up starts the tap callback for the launching message without awaiting it, so this polls
    // rather than counting on `initialize` having waited for it.
    await vi.waitFor(() => expect(taps).toEqual([{ action_type: 'support_ticket', ticket_id: '42' }]));
  });

  it('keeps an offline start out of sign-in and registers once a token can be had', async () => {
    // The cast widens the type to allow null now and a string later in the test.
    const messaging = Object.assign(new FakeMessaging(), { token: null as string | null });
    const { service, registry } = build({ messaging });

    await expect(service.initialize()).resolves.toBeUndefined();
    // This call runs set-up a second time, because a missing token leaves the service not ready.
    // It still finds no token and sends no request.
    await expect(service.registerWithBackend()).resolves.toBe('noToken');
    expect([service.initialized, service.setupFailure, registry.log]).toEqual([
      false,
      'tokenUnavailable',
      [],
    ]);

    messaging.token = 't1';
    await expect(service.registerWithBackend()).resolves.toBe('registered');
    expect(registry.log).toEqual(['register t1', 'register t1 done']);
    // the retry fetched the token again without asking or subscribing twice
    expect([messaging.permissionRequests, messaging.listenerCount, service.setupFailure]).toEqual([
      1,
      3,
      null,
    ]);
  });

  it.each([
    ['the browser build', () => new WebMessaging(), 'unsupported'],
    [
      'a platform whose every call fails',
      () => ({
        // Set-up stops when this rejects, before any of the methods below is called. The failure
        // is then `setupFailed` rather than `unsupported`, so registration reports `noToken`.
        isSupported: () => Promise.reject(new Error('no push services')),
        requestPermission: () => Promise.reject(new Error('x')),
        getToken: () => Promise.reject(new Error('x')),
        onTokenRefresh: () => Promise.reject(new Error('x')),
        onMessage: () => Promise.reject(new Error('x')),
        onNotificationOpened: () => Promise.reject(new Error('x')),
        getInitialMessage: () => Promise.reject(new Error('x')),
      }),
      'noToken',
    ],
  ])('never throws into sign-in on %s', async (_case, makeMessaging, outcome) => {
    const registry = new RecordingRegistry();
    const service = new PushNotificationService(
      { notifications: registry },
      new FakeLocalNotifications(),
      makeMessaging(),
      {
        canRegister: () => true,
      },
    );
    await expect(service.initialize()).resolves.toBeUndefined();
    await expect(service.registerWithBackend()).resolves.toBe(outcome);
    // With no token there is nothing to withdraw, so this returns before reaching the registry and
    // the log stays empty.
    await expect(service.unregisterFromBackend()).resolves.toBeUndefined();
    expect(registry.log).toEqual([]);
  });

  it('still registers when the permission request fails or is refused', async () => {
    const messaging = new FakeMessaging();
    messaging.requestPermission = (): Promise<MessagingPermission> =>
      Promise.reject(new Error('activity gone'));
    const { service } = build({ messaging });
    await expect(service.registerWithBackend()).resolves.toBe('registered');
    // The token was fetched although the permission step failed, so registration went ahead. The
    // failed step is still reported, and the next set-up run will ask for permission again.
    expect(service.setupFailure).toBe('setupFailed');
  });
});

describe('PushNotificationService registration', () => {
  it('shares one request between concurrent callers and skips a token already registered', async () => {
    const { service, registry } = build();
    registry.hold = true;
    const both = Promise.all([service.registerWithBackend(), service.registerWithBackend()]);
    // Registration first has to get through set-up, so the request does not exist right after the
    // calls. Releasing before it appears would resume nothing and leave both callers hanging.
    await vi.waitFor(() => expect(registry.log).toEqual(['register t1']));
    registry.release();
    expect(await both).toEqual(['registered', 'registered']);

    // `hold` is still on, so a second request would never finish; this resolves because the known
    // token is answered without one.
    await expect(service.registerWithBackend()).resolves.toBe('alreadyRegistered');
    expect(registry.log).toEqual(['register t1', 'register t1 done']);
    expect(service.lastRegisteredToken).toBe('t1');
  });

  it('swallows a refused registration and tries again on the next call', async () => {
    const { service, registry } = build();
    registry.failRegister = true;
    await expect(service.registerWithBackend()).resolves.toBe('failed');
    expect(service.lastRegisteredToken).toBeNull();
    registry.failRegister = false;
    await expect(service.registerWithBackend()).resolves.toBe('registered');
    // Dropping the end entries leaves the attempts: the refused one and the retry.
    expect(registry.log.filter((entry) => !entry.endsWith('done'))).toEqual(['register t1', 'register t1']);
  });

  it('registers a refreshed token only while the gate allows it', async () => {
    let allowed = true;
    const { service, messaging, registry } = build({ canRegister: () => allowed });
    await service.registerWithBackend();

    allowed = false;
    await messaging.emitToken('t2');
    // The new token is kept, but the registered one is cleared, since what the service last
    // accepted is no longer the current token.
    expect([service.token, service.lastRegisteredToken]).toEqual(['t2', null]);
    expect(registry.log).toEqual(['register t1', 'register t1 done']);

    // the next sign-in registers the token that arrived while signed out
    allowed = true;
    // The gate is consulted for refreshed tokens alone; a direct call like this one registers
    // whatever token is current.
    await service.registerWithBackend();
    await messaging.emitToken('t3');
    expect(registry.log.filter((entry) => !entry.endsWith('done'))).toEqual([
      'register t1',
      'register t2',
      'register t3',
    ]);
    expect(service.lastRegisteredToken).toBe('t3');

    // the platform replaying the current token is not a refresh
    await messaging.emitToken('t3');
    // Three registrations with two entries each make six, so the replayed token has added no
    // request.
    expect(registry.log).toHaveLength(6);
  });

  it('registers a token that was refreshed while the previous one was being registered', async () => {
    const { service, messaging, registry } = build();
    registry.hold = true;
    const first = service.registerWithBackend();
    await vi.waitFor(() => expect(registry.log).toEqual(['register t1']));
    // Not awaited yet: the refresh waits for the held registration of `t1`, so awaiting it before
    // the release would deadlock the test.
    const refreshed = messaging.emitToken('t2');
    registry.release();
    await first;
    await vi.waitFor(() => expect(registry.log).toContain('register t2'));
    // The second release is for the request for `t2`, which starts only once the first has landed
    // and is held in its turn.
    registry.release();
    await refreshed;
    // The late landing of `t1` marks that token as registered for a moment. It differs from the
    // current `t2`, so the waiting call goes on to register `t2` instead of sharing the first
    // outcome.
    expect(service.lastRegisteredToken).toBe('t2');
  });

  it('forgets the registered token at logout even when the withdrawal fails', async () => {
    const { service, registry } = build();
    await service.registerWithBackend();
    registry.failUnregister = true;
    await expect(service.unregisterFromBackend()).resolves.toBeUndefined();
    // The mark is cleared before the withdrawal is sent. If it survived a failure, the next
    // sign-in would get `alreadyRegistered` and send no request for its account.
    expect(service.lastRegisteredToken).toBeNull();

    // another account signs in on the same device
    await expect(service.registerWithBackend()).resolves.toBe('registered');
    expect(registry.log.filter((entry) => !entry.endsWith('done'))).toEqual([
      'register t1',
      'unregister t1',
      'register t1',
    ]);
  });

  it('withdraws the token only after a registration under way has landed', async () => {
    const { service, registry } = build();
    registry.hold = true;
    const registering = service.registerWithBackend();
    await vi.waitFor(() => expect(registry.log).toEqual(['register t1']));
    const withdrawing = service.unregisterFromBackend();
    // Frees the registration alone, as the withdrawal has not reached the registry yet and needs
    // the later release.
    registry.release();
    await registering;
    await vi.waitFor(() => expect(registry.log).toContain('unregister t1'));
    registry.release();
    await withdrawing;
    expect(registry.log).toEqual(['register t1', 'register t1 done', 'unregister t1', 'unregister t1 done']);
    // The landing registration sets the mark while the logout is waiting, so it has to be cleared
    // after that wait, not before.
    expect(service.lastRegisteredToken).toBeNull();
  });
});

describe('PushNotificationService messages and taps', () => {
  const data = {
    notification_id: '15',
    action_type: 'support_ticket',
    ticket_id: '42',
    title: 'Reply',
    body: 'New reply',
  };

  it('shows a foreground message on the alerts channel and hands its data back when tapped', async () => {
    const { service, messaging, notifications, taps } = build();
    await service.initialize();
    // The number and the null show the conversion to text: after the trip through the
    // notification's JSON payload they come back as "5" and an empty string.
    await messaging.emitMessage({ data: { ...data, priority: 5, extra: null } });

    expect(notifications.shown).toEqual([
      expect.objectContaining({
        id: 15,
        tag: '15',
        channelId: 'veskara_alerts',
        title: 'Reply',
        body: 'New reply',
      }),
    ]);
    await notifications.tap(15);
    expect(taps).toEqual([{ ...data, priority: '5', extra: '' }]);
  });

  it('ends a tap on a system notification in the same callback', async () => {
    const { service, messaging, taps } = build();
    await service.initialize();
    await messaging.emitOpened({ data, notification: { title: 'Reply', body: 'New reply' } });
    // The tap carries the data map alone; the display block's title and body are not merged into
    // it.
    expect(taps).toEqual([data]);
    expect(pushTapRoute(defined(taps[0], 'a tap'))).toBe('/support/ticket/42');
  });

  it('shows nothing for a foreground message without content', async () => {
    const { service, messaging, notifications } = build();
    await service.initialize();
    // The title falls back to the app name and the text is empty, which counts as no content.
    await messaging.emitMessage({ data: { action_type: 'sync' } });
    expect(notifications.shown).toEqual([]);
  });

  it('contains a failing tap callback', async () => {
    const { service, messaging } = build();
    // Replaces the collecting callback from `build`. The service awaits the callback and swallows
    // its rejection, so the platform event still resolves.
    service.onNotificationTap = () => Promise.reject(new Error('navigation failed'));
    await service.initialize();
    await expect(messaging.emitOpened({ data })).resolves.toBeUndefined();
  });
});
