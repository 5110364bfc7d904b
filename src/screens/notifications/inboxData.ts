import { useApp } from '../../hooks/appContext';
import { useBusyAction } from '../../hooks/useBusyAction';
import { usePageLoader, type PageLoad } from '../../hooks/usePageLoader';
import type { NotificationModel } from '../../models/messaging';
import { markedAllRead } from './inbox';

// The inbox's data: its first page, loaded on each opening, and marking everything read, which
// updates the rows and the unread count the session shows. The screen reaches the service only here.

const NO_ITEMS: readonly NotificationModel[] = [];

export interface Inbox {
  page: PageLoad<readonly NotificationModel[]>;
  /** A marking of everything read is under way. */
  marking: boolean;
  /** Marks every notification read; a failure keeps the marks and nothing is said. */
  markAllRead(): void;
}

export function useInbox(): Inbox {
  const { auth, services } = useApp();
  const page = usePageLoader(
    (signal) => services.notifications.list({ signal }).then((reply) => [...reply.items]),
    NO_ITEMS,
  );
  const marking = useBusyAction();

  const markAllRead = () => {
    void marking.run(async (opening) => {
      try {
        const unread = await services.notifications.markRead();
        // A ticket opened on top meanwhile leaves the inbox open: the reply still counts.
        if (!opening.current) return;
        page.setData((current) => markedAllRead(current));
        auth.updateUnreadNotifications(unread);
      } catch {
        // The rows keep their marks; the button is offered again.
      }
    });
  };

  return { page, marking: marking.busy, markAllRead };
}
