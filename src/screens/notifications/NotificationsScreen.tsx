import './NotificationsScreen.css';

import { useCallback, useEffect, useRef, useState } from 'react';

import { useApp, useStrings } from '../../app/appContext';
import type { NotificationModel } from '../../models/messaging';
import { vkOpenNotificationTarget } from '../../router/navigation';
import { BusyTextButton } from '../../widgets/TicketSupportWidgets';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkProgressRing } from '../../widgets/VkProgressRing';
import { VkScaffold } from '../../widgets/VkScaffold';
import { useMounted } from '../../widgets/useMounted';
import { usePageOpen } from '../../widgets/usePageOpen';
import { useWidgetLabels } from '../../widgets/widgetLabels';
import { WalletScreenHeader } from '../../widgets/WalletScreenHeader';
import { hasUnread, markAllState, markedAllRead } from './inbox';
import { NotificationRow } from './NotificationRow';

const FALLBACK = '/home';

/** Route "/notifications": the first page of the user's inbox. */
export function NotificationsScreen() {
  const { auth, services } = useApp();
  const strings = useStrings();
  const labels = useWidgetLabels();
  const mounted = useMounted();
  const [items, setItems] = useState<NotificationModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [markingAll, setMarkingAll] = useState(false);
  const marking = useRef(false);
  const loadSeq = useRef(0);

  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    try {
      const page = await services.notifications.list();
      if (mounted.current && seq === loadSeq.current) setItems([...page.items]);
    } catch {
      // A failed load shows the empty inbox, without a message.
    } finally {
      if (mounted.current && seq === loadSeq.current) setLoading(false);
    }
  }, [services, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  // Opened again from the bell or a push: a fresh inbox, as on the first opening.
  const { generation } = usePageOpen();
  useEffect(() => {
    if (generation === 0) return;
    setItems([]);
    setLoading(true);
    void load();
  }, [generation, load]);

  const markAllRead = async () => {
    if (marking.current || !hasUnread(items)) return;
    marking.current = true;
    setMarkingAll(true);
    try {
      const unread = await services.notifications.markRead();
      if (!mounted.current) return;
      setItems((current) => markedAllRead(current));
      auth.updateUnreadNotifications(unread);
    } catch {
      // The rows keep their marks; the button is offered again.
    } finally {
      marking.current = false;
      if (mounted.current) setMarkingAll(false);
    }
  };

  const button = markAllState(loading, items, markingAll);

  return (
    <VkScaffold className="inbox-screen">
      <VkBackHandler fallback={FALLBACK}>
        <WalletScreenHeader title={strings.notifications} fallback={FALLBACK} />
        {button !== 'hidden' && (
          <BusyTextButton
            label={strings.markAllRead}
            busy={button === 'busy'}
            disabled={button === 'disabled'}
            onPressed={() => void markAllRead()}
            align="end"
          />
        )}
        {loading ? (
          <div className="inbox__centre">
            <VkProgressRing size={28} stroke={2.5} label={labels.loading} />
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
