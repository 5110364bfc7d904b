/*
 * Checks the two pure helpers behind the mark-all button without rendering a screen. Real models
 * go in, so the copying of entries is tested together with the model's own constructor. The state
 * table covers each of the four results, 'hidden' twice.
 */
import { describe, expect, it } from 'vitest';

import { NotificationModel, type NotificationFields } from '../../models/messaging';
import { markAllState, markedAllRead } from './inbox';

/**
 * An unread entry without a ticket; the given fields are spread last and so win over the defaults.
 */
function notice(fields: Partial<NotificationFields> = {}): NotificationModel {
  return new NotificationModel({
    id: 1,
    title: 'New reply on ticket #501',
    content: 'Our support team replied.',
    isRead: false,
    createdAt: '2026-12-19 09:30:00',
    actionType: undefined,
    ticketId: undefined,
    ...fields,
  });
}

describe('markedAllRead', () => {
  it('marks every entry read and keeps everything else, the ticket link included', () => {
    // One unread and one read entry, because the helper rebuilds the first and passes the second
    // through.
    const items = [
      notice({ id: 1, actionType: 'support_ticket', ticketId: 501 }),
      notice({ id: 2, isRead: true, title: 'Read already' }),
    ];
    const marked = markedAllRead(items);
    expect(marked.map((item) => item.isRead)).toEqual([true, true]);
    expect(marked[0]).toMatchObject({
      id: 1,
      title: items[0]?.title,
      content: items[0]?.content,
      ticketId: 501,
    });
    // `notice` never sets this one directly, so the rebuilt model must still yield it after the
    // copy.
    expect(marked[0]?.isSupportTicket).toBe(true);
    expect(marked[1]?.title).toBe('Read already');
    // The list it came from is left as it was.
    expect(items[0]?.isRead).toBe(false);
  });
});

describe('markAllState', () => {
  const unread = [notice({ isRead: true }), notice({ isRead: false })];
  const allRead = [notice({ isRead: true })];
  it.each([
    ['while loading', true, unread, false, 'hidden'],
    ['with an empty inbox', false, [], false, 'hidden'],
    ['with something unread', false, unread, false, 'enabled'],
    ['with everything read', false, allRead, false, 'disabled'],
    ['while a request runs', false, unread, true, 'busy'],
  ] as const)('%s: %s', (_case, loading, items, markingAll, expected) => {
    expect(markAllState(loading, items, markingAll)).toBe(expected);
  });
});
