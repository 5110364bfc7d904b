import { NotificationModel } from '../../models/messaging';

/** The same entries, each marked read; the rest of every entry stays as it was. */
export function markedAllRead(items: readonly NotificationModel[]): NotificationModel[] {
  return items.map((item) => (item.isRead ? item : new NotificationModel({ ...item, isRead: true })));
}

export function hasUnread(items: readonly NotificationModel[]): boolean {
  return items.some((item) => !item.isRead);
}

/** The mark-all button: shown once something is listed, usable while something is unread and no request runs. */
export function markAllState(
  loading: boolean,
  items: readonly NotificationModel[],
  markingAll: boolean,
): 'hidden' | 'enabled' | 'disabled' | 'busy' {
  if (loading || items.length === 0) return 'hidden';
  if (markingAll) return 'busy';
  return hasUnread(items) ? 'enabled' : 'disabled';
}
