/*
 * Turns stored objects into the JSON the app receives, with snake_case keys, cents as amounts and
 * timestamps as text. Builders that need the language, the caller's origin or related rows take a
 * render context; the others take just the row. Larger records are put together from smaller ones,
 * so the dashboard's user and transactions have the same shape as elsewhere.
 */
import { formatDateTime, formatDisplayDateTime } from './core/dates';
import { render, type Lang } from './core/i18n';
import { centsToAmount } from './core/money';
import { maskEmail, orderStatus, referralStatus, timeLeftSeconds } from './state/operations';
import type { Store } from './state/store';
import type { Notification, Ticket, TopUpOrder, Transaction, User, Withdrawal } from './state/types';

// The JSON records exactly as the app reads them: integers as integers, amounts as numbers,
// booleans as booleans. Addresses are made absolute on the origin the caller reached us by.

export interface RenderContext {
  store: Store;
  lang: Lang;
  origin: string;
}

/**
 * A missing id and an id whose upload is gone give the same result, so the field is a string in
 * either case and never null. The file name is encoded because it becomes a path segment: "my
 * card.png" turns into "my%20card.png", and a slash cannot add another segment.
 */
function uploadUrl(rc: RenderContext, uploadId: string | null): string {
  if (!uploadId) return '';
  const upload = rc.store.uploads.get(uploadId);
  if (!upload) return '';
  return `${rc.origin}/uploads/${upload.id}/${encodeURIComponent(upload.fileName)}`;
}

export function userRecord(rc: RenderContext, user: User) {
  // requires_otp is derived from the status, so the two cannot contradict each other.
  return {
    id: user.id,
    email: user.email,
    full_name: user.fullName,
    status: user.status,
    phone: user.phone,
    avatar_url: uploadUrl(rc, user.avatarUploadId),
    language: user.language,
    pending_email: user.pendingEmail,
    can_use_wallet: user.canUseWallet,
    requires_otp: user.status === 'unverified',
    password_changed_at: user.passwordChangedAt === undefined ? null : formatDateTime(user.passwordChangedAt),
  };
}

export function transactionRecord(rc: RenderContext, row: Transaction) {
  return {
    id: row.id,
    type: row.type,
    amount: centsToAmount(row.amountCents),
    label: render(row.label, rc.lang),
    date: formatDateTime(row.date),
    date_formatted: formatDisplayDateTime(row.date),
  };
}

export function topUpRecord(rc: RenderContext, order: TopUpOrder) {
  // The clock is read once, so the time left and the status describe the same moment.
  const now = rc.store.now();
  return {
    order_id: order.id,
    amount: centsToAmount(order.amountCents),
    address: order.address,
    qr_url: `${rc.origin}/qr/topup/${order.id}-${order.qrKey}.png`,
    time_left_sec: timeLeftSeconds(order, now),
    status: orderStatus(order, now),
    network: 'TRC20',
  };
}

export function withdrawalRecord(row: Withdrawal) {
  return {
    id: row.id,
    amount: centsToAmount(row.amountCents),
    address: row.address,
    status: row.status,
    created_at: formatDateTime(row.createdAt),
  };
}

export function notificationRecord(rc: RenderContext, n: Notification) {
  return {
    id: n.id,
    title: render(n.title, rc.lang),
    content: render(n.content, rc.lang),
    is_read: n.isRead,
    created_at: formatDateTime(n.createdAt),
    // Absent rather than null when the notification leads nowhere.
    ...(n.actionType !== null ? { action_type: n.actionType } : {}),
    ...(n.ticketId !== null ? { ticket_id: n.ticketId } : {}),
  };
}

export function ticketSummaryRecord(ticket: Ticket) {
  return {
    id: ticket.id,
    subject: ticket.subject,
    status: ticket.status,
    updated_at: formatDateTime(ticket.updatedAt),
    department: ticket.department,
    priority: ticket.priority,
  };
}

/**
 * Unlike the summary, this carries the whole conversation in its stored order, and leaves out
 * updated_at.
 */
export function ticketDetailRecord(rc: RenderContext, ticket: Ticket) {
  return {
    id: ticket.id,
    subject: ticket.subject,
    status: ticket.status,
    department: ticket.department,
    priority: ticket.priority,
    messages: ticket.messages.map((m) => ({
      sender: m.sender,
      message: m.message,
      sent_at: formatDateTime(m.sentAt),
      attachment_url: uploadUrl(rc, m.attachmentUploadId),
    })),
  };
}

/**
 * The last page may be partly filled: 41 rows at 20 per page make 3 pages, and 0 rows make 0.
 * perPage has to be at least 1, or the division has no finite result.
 */
export function pagination(page: number, perPage: number, total: number) {
  return { page, per_page: perPage, total, total_pages: Math.ceil(total / perPage) };
}

/**
 * Fixed quotes. The number and its formatted text are kept by hand, so change them together.
 */
const CRYPTO_PRICES = [
  { symbol: 'BTC', price_usd: 67432.1, change_24h: 2.35, formatted: '67,432.10' },
  { symbol: 'ETH', price_usd: 3521.48, change_24h: -1.12, formatted: '3,521.48' },
  { symbol: 'TRX', price_usd: 0.1234, change_24h: 0, formatted: '0.1234' },
  { symbol: 'BNB', price_usd: 598.2, change_24h: 0.85, formatted: '598.20' },
  { symbol: 'SOL', price_usd: 148.77, change_24h: -3.4, formatted: '148.77' },
];

/**
 * Shows the first five rows in the order transactionsOf returns them, while the unread count
 * covers the user's whole notification list. The prices are copied, so changing a record cannot
 * alter the shared table.
 */
export function dashboardRecord(rc: RenderContext, user: User) {
  const store = rc.store;
  return {
    user: userRecord(rc, user),
    balance: centsToAmount(user.balanceCents),
    recent_transactions: store
      .transactionsOf(user.id)
      .slice(0, 5)
      .map((row) => transactionRecord(rc, row)),
    crypto_prices: CRYPTO_PRICES.map((p) => ({ ...p })),
    unread_notifications: store.notificationsOf(user.id).filter((n) => !n.isRead).length,
    transfer_fee_percent: store.settings.transferFeePercent,
  };
}

export function referralsRecord(rc: RenderContext, user: User) {
  const store = rc.store;
  // filter makes a new array, so sorting newest first leaves the store's own order alone.
  const mine = store.referrals
    .filter((r) => r.referrerId === user.id)
    .sort((a, b) => b.createdAt - a.createdAt);
  // A referral whose user is no longer stored drops out of the history, but still counts in
  // total_referred and, if paid, in total_earned.
  const history = mine.flatMap((r) => {
    const referred = store.users.get(r.referredUserId);
    if (!referred) return [];
    return [
      {
        masked_email: maskEmail(referred.email),
        status: referralStatus(referred.status, rc.lang),
        bonus_paid: r.bonusPaid,
      },
    ];
  });
  // With three referrals of 500 cents, two of them paid, the sum is 1000 cents. active_count goes
  // by approval of the referred account, not by payment of the bonus.
  return {
    referral_link: `${rc.origin}/?ref=${user.id}`,
    total_referred: mine.length,
    total_earned: centsToAmount(mine.filter((r) => r.bonusPaid).reduce((sum, r) => sum + r.bonusCents, 0)),
    active_count: mine.filter((r) => store.users.get(r.referredUserId)?.status === 'approved').length,
    history,
  };
}
