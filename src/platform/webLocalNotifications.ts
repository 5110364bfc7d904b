import type { LocalNotificationRequest, LocalNotificationsPort } from './localNotifications';
import type { Unsubscribe } from './messaging';

/**
 * The browser's Notification API, used only once the user has allowed notifications for the
 * site; otherwise nothing is shown and `show` says so. Browsers have no channels.
 */
export class WebLocalNotifications implements LocalNotificationsPort {
  private readonly tapListeners = new Set<(payload: string) => void>();

  async createChannel(): Promise<void> {}

  async show(request: LocalNotificationRequest): Promise<boolean> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    try {
      const notification = new Notification(request.title, { body: request.body, tag: request.tag });
      notification.onclick = () => {
        window.focus();
        notification.close();
        for (const listener of this.tapListeners) listener(request.payload);
      };
      return true;
    } catch {
      // Some browsers (Chrome on Android) allow notifications only from a service worker.
      return false;
    }
  }

  async onTap(listener: (payload: string) => void): Promise<Unsubscribe> {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }
}
