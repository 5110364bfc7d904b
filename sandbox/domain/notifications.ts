import type { StoredText } from '../core/i18n';
import type { Store } from '../state/store';
import type { Notification, User } from '../state/types';

// The inbox and the devices a push would go to.

export function notify(
  store: Store,
  userId: number,
  title: StoredText,
  content: StoredText,
  extra: {
    actionType?: string | null;
    ticketId?: number | null;
    isRead?: boolean;
    createdAt?: number;
  } = {},
): Notification {
  const notification: Notification = {
    id: store.nextId('notification'),
    userId,
    title,
    content,
    isRead: extra.isRead ?? false,
    createdAt: extra.createdAt ?? store.now(),
    actionType: extra.actionType ?? null,
    ticketId: extra.ticketId ?? null,
  };
  store.notifications.push(notification);
  return notification;
}

export function unreadCountOf(store: Store, userId: number): number {
  return store.notificationsOf(userId).filter((n) => !n.isRead).length;
}

/** Marks every notification of the user, or those of the given ids, read; answers the unread count. */
export function markRead(store: Store, user: User, which: 'all' | readonly number[]): number {
  for (const n of store.notificationsOf(user.id)) {
    if (which === 'all' || which.includes(n.id)) n.isRead = true;
  }
  return unreadCountOf(store, user.id);
}

export function registerDevice(store: Store, user: User, token: string, platform: string): void {
  // A device belongs to whoever signed in on it last.
  for (const other of store.users.values()) {
    other.deviceTokens = other.deviceTokens.filter((d) => d.token !== token);
  }
  user.deviceTokens.push({ token, platform, registeredAt: store.now() });
}

export function unregisterDevice(user: User, token: string): void {
  user.deviceTokens = user.deviceTokens.filter((d) => d.token !== token);
}
