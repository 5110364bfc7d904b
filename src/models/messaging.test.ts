/*
 * Feeds the inbox, ticket and referral models JSON as the service sends it and compares the fields
 * that come out. Most cases go through a static fromJson, so they test the record rules as each
 * model applies them: which keys have defaults, which are checked but not kept, and how a single
 * bad value fails the whole reply. The getters are tested on the same objects, because their
 * answers depend on what fromJson stored.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './json';
import {
  NotificationModel,
  PaginatedNotifications,
  ReferralModel,
  TicketDetailModel,
  TicketSummaryModel,
} from './messaging';

describe('NotificationModel', () => {
  // The columns after the JSON are the action type, the ticket id and whether the entry counts as
  // a support ticket. An id of 0 is kept as 0 but is no ticket, since ids count from 1; an id of 3
  // under another action is kept too, but changes nothing.
  it.each([
    ['no action type', {}, undefined, undefined, false],
    ['a ticket id of 12.0', { action_type: 'support_ticket', ticket_id: 12.0 }, 'support_ticket', 12, true],
    ['a ticket id of 0', { action_type: 'support_ticket', ticket_id: 0 }, 'support_ticket', 0, false],
    ['no ticket id', { action_type: 'support_ticket' }, 'support_ticket', undefined, false],
    ['another action', { action_type: 'wallet', ticket_id: 3 }, 'wallet', 3, false],
    ['an empty action type', { action_type: '' }, '', undefined, false],
  ])('with %s', (_name, json, actionType, ticketId, isTicket) => {
    const notification = NotificationModel.fromJson({ id: 1, ...json });
    expect(notification.actionType).toBe(actionType);
    expect(notification.ticketId).toBe(ticketId);
    expect(notification.isSupportTicket).toBe(isTicket);
  });

  it('reads the flag strictly', () => {
    expect(NotificationModel.fromJson({ is_read: 'true' }).isRead).toBe(false);
    expect(NotificationModel.fromJson({ is_read: true }).isRead).toBe(true);
  });
});

describe('PaginatedNotifications', () => {
  it('keeps only the items', () => {
    const page = PaginatedNotifications.fromJson({
      items: [{ id: 1 }, { id: 2 }],
      pagination: { page: 1, total_pages: 1 },
    });
    expect(page.items.map((n) => n.id)).toEqual([1, 2]);
  });

  // The first row has one sound entry and one bad one, and the sound one is not returned. The
  // other two rows fail on page numbers that the model does not even keep.
  it.each([
    ['a ticket id sent as text', { items: [{ id: 1 }, { id: 2, ticket_id: '12' }] }],
    ['a page of 1.5', { pagination: { page: 1.5 } }],
    ['total pages sent as text', { pagination: { total_pages: '3' } }],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => PaginatedNotifications.fromJson(json)).toThrow(FormatError);
  });
});

describe('tickets', () => {
  it('reads updated_at as local time, or null when it is no date', () => {
    const ticket = TicketSummaryModel.fromJson({ id: 4, subject: 'Help', updated_at: '2024-05-01 14:30:00' });
    // The text has no zone, so the expected moment is built from local parts, where month 4 is
    // May.
    expect(ticket.updatedAt?.getTime()).toBe(new Date(2024, 4, 1, 14, 30).getTime());
    expect(ticket.status).toBe('open');
    // Text that is no date gives null and not a FormatError, so one odd date does not cost the
    // user the whole list.
    expect(TicketSummaryModel.fromJson({ updated_at: 'last week' }).updatedAt).toBeNull();
    expect(TicketSummaryModel.fromJson({}).updatedAt).toBeNull();
  });

  it('keeps the messages in the order sent', () => {
    // The sent_at values are not ISO dates on purpose of the rule they test: the text is passed on
    // as it came, never parsed.
    const ticket = TicketDetailModel.fromJson({
      id: 4,
      status: 'open',
      department: 'billing',
      messages: [
        { sender: 'user', message: 'Hi', sent_at: 'May 1', attachment_url: '' },
        { sender: 'admin', message: 'Hello', sent_at: 'May 2', attachment_url: 'https://x/f.pdf' },
      ],
    });
    expect(ticket.messages.map((m) => [m.sender, m.message, m.sentAt, m.attachmentUrl])).toEqual([
      ['user', 'Hi', 'May 1', ''],
      ['admin', 'Hello', 'May 2', 'https://x/f.pdf'],
    ]);
  });

  // The comparison is exact, so "Closed" does not count. An undefined status takes the default
  // "open" and is therefore not closed.
  it.each([
    ['closed', true],
    ['Closed', false],
    [undefined, false],
  ])('status %j is closed: %s', (status, closed) => {
    expect(TicketDetailModel.fromJson({ status }).isClosed).toBe(closed);
  });

  it('fails on an id sent as text or messages that are not a list', () => {
    expect(() => TicketSummaryModel.fromJson({ id: '4' })).toThrow(FormatError);
    expect(() => TicketDetailModel.fromJson({ messages: 'none' })).toThrow(FormatError);
  });
});

describe('ReferralModel', () => {
  it('reads the summary and its history', () => {
    const referral = ReferralModel.fromJson({
      referral_link: 'https://veskara.app/r/7',
      total_referred: 2,
      total_earned: 5,
      active_count: 1,
      history: [{ masked_email: 'a***@b.c', status: 'active', bonus_paid: true }],
    });
    // The earned amount arrives as 5 and is held in cents, hence 500; the count of 2 stays as it
    // is.
    expect([referral.referralLink, referral.totalReferred, referral.totalEarned]).toEqual([
      'https://veskara.app/r/7',
      2,
      500,
    ]);
    // The spread copies the item's own fields into a plain object for the comparison.
    expect({ ...referral.history[0] }).toEqual({
      maskedEmail: 'a***@b.c',
      status: 'active',
      bonusPaid: true,
    });
  });

  // The active count is not kept by the model, yet a wrong type in it still fails the call.
  it.each([
    ['an active count sent as text', { active_count: '1' }],
    ['total earned sent as text', { total_earned: '5.00' }],
    ['a history entry that is not an object', { history: ['a***@b.c'] }],
  ])('fails on %s', (_name, json) => {
    expect(() => ReferralModel.fromJson(json)).toThrow(FormatError);
  });
});
