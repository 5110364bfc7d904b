import type { PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';

import type { MessagingPermission, MessagingPort, RemoteMessage, Unsubscribe } from './messaging';

function toRemoteMessage(notification: Notification): RemoteMessage {
  const data =
    typeof notification.data === 'object' && notification.data !== null
      ? (notification.data as Record<string, unknown>)
      : {};
  const hasDisplay = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id,
    notification: hasDisplay ? { title: notification.title, body: notification.body } : undefined,
    data,
  };
}

function unsubscribe(handle: Promise<PluginListenerHandle>): Promise<Unsubscribe> {
  return handle.then((h) => () => void h.remove());
}

/**
 * Firebase Cloud Messaging on Android. The Firebase project comes from google-services.json,
 * read by the native SDK when the process starts; nothing about it lives in the web code.
 *
 * Messages reach `onMessage` only while the app is on screen. Otherwise no web code runs: the
 * native SDK shows messages that carry a display block itself, and the app's own messaging
 * service (android/ AlertMessagingService) shows data-only ones under the same rules. A tap on
 * either opens the app and arrives through `onNotificationOpened` with the message's data.
 */
export class CapacitorMessaging implements MessagingPort {
  async isSupported(): Promise<boolean> {
    return (await FirebaseMessaging.isSupported()).isSupported;
  }

  async requestPermission(): Promise<MessagingPermission> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted' ? 'granted' : 'denied';
  }

  async getToken(): Promise<string> {
    return (await FirebaseMessaging.getToken()).token;
  }

  onTokenRefresh(listener: (token: string) => void): Promise<Unsubscribe> {
    return unsubscribe(FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token)));
  }

  onMessage(listener: (message: RemoteMessage) => void): Promise<Unsubscribe> {
    return unsubscribe(
      FirebaseMessaging.addListener('notificationReceived', (event) =>
        listener(toRemoteMessage(event.notification)),
      ),
    );
  }

  onNotificationOpened(listener: (message: RemoteMessage) => void): Promise<Unsubscribe> {
    return unsubscribe(
      FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
        listener(toRemoteMessage(event.notification)),
      ),
    );
  }

  /**
   * The plugin reports the tap that launched the app as an ordinary opened event, kept until
   * the first `onNotificationOpened` listener subscribes; there is nothing to ask for here.
   */
  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }
}
