import './NotificationsScreen.css';

import { useApp, useStrings } from '../../hooks/appContext';
import { useBusyAction } from '../../hooks/useBusyAction';
import { usePageLoader } from '../../hooks/usePageLoader';
import type { NotificationModel } from '../../models/messaging';
import { vkOpenNotificationTarget } from '../../router/navigation';
import { BusyTextButton } from '../../widgets/BusyTextButton';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkProgressRing } from '../../widgets/VkProgressRing';
import { VkScaffold } from '../../widgets/VkScaffold';
import { WalletScreenHeader } from '../../widgets/WalletScreenHeader';
import { hasUnread, markAllState, markedAllRead } from './inbox';
import { NotificationRow } from './NotificationRow';

const FALLBACK = '/home';
const NO_ITEMS: NotificationModel[] = [];

/** Route "/notifications": the first page of the user's inbox. */
export function NotificationsScreen() {
  const { auth, services } = useApp();
  const strings = useStrings();
  // Each opening loads the first page once; a failed load shows the empty inbox, without a message.
  const inbox = usePageLoader(
    (signal) => services.notifications.list({ signal }).then((page) => [...page.items]),
    NO_ITEMS,
  );
  const marking = useBusyAction();
  const items = inbox.data;

  const markAllRead = () => {
    if (marking.isBusy() || !hasUnread(items)) return;
    void marking.run(async (opening) => {
      try {
        const unread = await services.notifications.markRead();
        // A ticket opened on top meanwhile leaves the inbox open: the reply still counts.
        if (!opening.current) return;
        inbox.setData((current) => markedAllRead(current));
        auth.updateUnreadNotifications(unread);
      } catch {
        // The rows keep their marks; the button is offered again.
      }
    });
  };

  const button = markAllState(inbox.loading, items, marking.busy);

  return (
    <VkScaffold className="inbox-screen">
      <VkBackHandler fallback={FALLBACK}>
        <WalletScreenHeader title={strings.notifications} fallback={FALLBACK} />
        {button !== 'hidden' && (
          <BusyTextButton
            label={strings.markAllRead}
            busy={button === 'busy'}
            disabled={button === 'disabled'}
            onPressed={markAllRead}
            align="end"
          />
        )}
        {inbox.loading ? (
          <div className="inbox__centre">
            <VkProgressRing size={28} stroke={2.5} label={strings.loading} />
          </div>
        ) : items.length === 0 ? (
          <div className="inbox__centre">
            <p className="inbox__empty">{strings.noNotifications}</p>
          </div>
        ) : (
          <ul className="inbox__list">
            {items.map((item, index) => (
              <NotificationRow
                key={`${index}-${item.id}`}
                item={item}
                unreadLabel={strings.notificationUnread}
                onOpen={
                  item.isSupportTicket
                    ? () => vkOpenNotificationTarget(item.actionType, item.ticketId)
                    : undefined
                }
              />
            ))}
          </ul>
        )}
      </VkBackHandler>
    </VkScaffold>
  );
}
