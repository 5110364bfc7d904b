import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications';

import type {
  LocalNotificationRequest,
  LocalNotificationsPort,
  NotificationChannelSettings,
} from './localNotifications';
import type { Unsubscribe } from './messaging';

function payloadOf(notification: LocalNotificationSchema): string {
  const extra: unknown = notification.extra;
  if (typeof extra === 'object' && extra !== null) {
    const payload = (extra as { payload?: unknown }).payload;
    if (typeof payload === 'string') return payload;
  }
  return '';
}

// Android's lock-screen visibility levels (NotificationCompat.VISIBILITY_PRIVATE, _PUBLIC).
const VISIBILITY_PRIVATE = 0;
const VISIBILITY_PUBLIC = 1;

/**
 * Android notifications through the plugin. The small icon and its colour come from
 * capacitor.config.ts. The plugin has no notification tags, so a notification is replaced
 * only by one with the same id. It marks every notification private and offers no public
 * version of its own, so a locked screen shows the system's "contents hidden" line for them.
 */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: channel.lockScreen === 'private' ? VISIBILITY_PRIVATE : VISIBILITY_PUBLIC,
    });
  }

  async show(notification: LocalNotificationRequest): Promise<boolean> {
    // Without permission the plugin would prompt in the middle of whatever the user is doing;
    // the permission is asked for once, at push set-up.
    if ((await LocalNotifications.checkPermissions()).display !== 'granted') return false;
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          extra: { payload: notification.payload },
          autoCancel: true,
          ongoing: false,
          silent: false,
          // High priority; and shown now, so no exact-alarm permission is involved.
          foreground: true,
          isExactNotification: false,
        },
      ],
    });
    return true;
  }

  async onTap(listener: (payload: string) => void): Promise<Unsubscribe> {
    const handle = await LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      listener(payloadOf(action.notification)),
    );
    return () => void handle.remove();
  }
}
