/*
 * Draws one inbox entry as a card inside a list item. The read state decides the unread styling
 * and the dot, while the presence of `onOpen` decides the chevron and whether the card gets a tap
 * handler. The row keeps no state, so a change shows once the parent passes a new item.
 */
import { chevronForward } from 'ionicons/icons';

import type { NotificationModel } from '../../models/messaging';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkIcon } from '../../widgets/VkIcon';

export interface NotificationRowProps {
  item: NotificationModel;
  /**
   * Spoken and hover text of the dot, which has no text of its own.
   */
  unreadLabel: string;
  /** Only rows that lead to a ticket take taps. */
  onOpen?: () => void;
}

export function NotificationRow({ item, unreadLabel, onOpen }: NotificationRowProps) {
  const classes = ['inbox-row'];
  if (!item.isRead) classes.push('inbox-row--unread');
  return (
    <li className="inbox__item">
      <VkGlassCard radius={16} padding={16} className={classes.join(' ')} onTap={onOpen}>
        <div className="inbox-row__head">
          <span className="inbox-row__title" dir="auto">
            {item.title}
          </span>
          {!item.isRead && (
            <span className="inbox-row__dot" role="img" aria-label={unreadLabel} title={unreadLabel} />
          )}
          {onOpen && <VkIcon className="inbox-row__chevron vk-flip-rtl" icon={chevronForward} />}
        </div>
        <p className="inbox-row__content" dir="auto">
          {item.content}
        </p>
      </VkGlassCard>
    </li>
  );
}
