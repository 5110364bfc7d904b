// System notifications shown by the app itself, and the taps on them.

import type { Unsubscribe } from './messaging';

export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
  /** The platform's importance level, 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  /**
   * What a locked screen shows of the channel's notifications: "private" hides their text (amounts,
   * names) until the device is unlocked.
   */
  lockScreen: 'private' | 'public';
}

export interface LocalNotificationRequest {
  /** A signed 32-bit id; a new notification with the id (and tag) of a shown one replaces it. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  tag?: string;
  /** Text handed back unchanged when the notification is tapped. */
  payload: string;
}

export interface LocalNotificationsPort {
  /** Creates the channel when missing; platforms without channels ignore it. */
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  /** True when the notification is on screen; false when the platform would not show it (no permission). */
  show(notification: LocalNotificationRequest): Promise<boolean>;
  /** Taps on notifications shown through `show`, with their payload. */
  onTap(listener: (payload: string) => void): Promise<Unsubscribe>;
}

/** For unit tests and the browser-test bridge: records what was shown and can tap it. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  permitted = true;
  readonly channels: NotificationChannelSettings[] = [];
  /** Every notification shown, in order. */
  readonly shown: LocalNotificationRequest[] = [];
  private readonly onScreen = new Map<string, LocalNotificationRequest>();
  private readonly tapListeners = new Set<(payload: string) => unknown>();

  /** What is on screen now: a replaced notification is gone. */
  get visible(): LocalNotificationRequest[] {
    return [...this.onScreen.values()];
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: LocalNotificationRequest): Promise<boolean> {
    if (!this.permitted) return false;
    this.shown.push(notification);
    const key = `${notification.tag ?? ''}#${notification.id}`;
    this.onScreen.delete(key);
    this.onScreen.set(key, notification);
    return true;
  }

  async onTap(listener: (payload: string) => void): Promise<Unsubscribe> {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  /** A tap reporting this payload; resolves once every listener has finished. */
  async emitTap(payload: string): Promise<void> {
    await Promise.all([...this.tapListeners].map((listener) => listener(payload)));
  }

  /** Taps the notification on screen with this id. */
  async tap(id: number): Promise<void> {
    const notification = this.visible.find((n) => n.id === id);
    if (!notification) throw new Error(`No notification ${id} on screen`);
    this.onScreen.delete(`${notification.tag ?? ''}#${notification.id}`);
    await this.emitTap(notification.payload);
  }
}
