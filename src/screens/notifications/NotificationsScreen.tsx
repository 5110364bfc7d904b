/*
 * Draws the inbox from what useInbox holds: a ring while the page loads, then either the empty
 * text or the rows. Marking everything read goes back through the same hook, which replaces the
 * entries on success, so the rows and the button above them change together on the next render.
 */
import './NotificationsScreen.css';

import { useStrings } from '../../hooks/appContext';
import { vkOpenNotificationTarget } from '../../router/navigation';
import { BusyTextButton } from '../../widgets/BusyTextButton';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkProgressRing } from '../../widgets/VkProgressRing';
import { VkScaffold } from '../../widgets/VkScaffold';
import { WalletScreenHeader } from '../../widgets/WalletScreenHeader';
import { hasUnread, markAllState } from './inbox';
import { useInbox } from './inboxData';
import { NotificationRow } from './NotificationRow';

/**
 * Given to both the back handler and the header, so the two ways back name the same place.
 */
const FALLBACK = '/home';

/** Route "/notifications": the first page of the user's inbox. */
export function NotificationsScreen() {
  const strings = useStrings();
  // Each opening loads the first page once; a failed load shows the empty inbox, without a message.
  const inbox = useInbox();
  const items = inbox.page.data;

  // With nothing unread no request is sent, even if the press arrives although the button should
  // be disabled.
  const markAllRead = () => {
    if (hasUnread(items)) inbox.markAllRead();
  };

  // Loading and an empty list win over a running request, and that wins over the unread check.
  // With three entries, one unread, it goes from "enabled" to "busy", then to "disabled" once all
  // are marked.
  const button = markAllState(inbox.page.loading, items, inbox.marking);

  // Row keys join position and id, so two entries with the same id still get different keys. Only
  // support tickets receive an onOpen; other rows get undefined and lead nowhere from here.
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
        {inbox.page.loading ? (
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
