/*
 * Turns the sandbox's stored objects into the JSON records that the routes send. Amounts are kept
 * in cents and leave through centsToAmount, and most times leave through formatDateTime. Functions
 * that need more than the object itself take a RenderContext, which supplies the store, the
 * caller's language and the origin for links. Larger records are put together from smaller ones,
 * so a user or a transaction looks the same wherever it appears. Nothing here writes to the store
 * itself, and the return types tie each record to its declaration at compile time.
 */
import type {
  CRYPTO_PRICE,
  DASHBOARD,
  NOTIFICATION,
  NOTIFICATION_PAGE,
  PAGINATION,
  PASSWORD_CHANGE,
  PROFILE_UPDATE,
  REFERRALS,
  RESET_TOKEN,
  SESSION,
  TICKET_DETAIL,
  TICKET_LIST,
  TICKET_SUMMARY,
  TOP_UP,
  TOP_UP_LIST,
  TOP_UP_STATUS,
  TRANSACTION,
  TRANSACTION_PAGE,
  TRANSFER,
  UNREAD_COUNT,
  USER,
  USER_REPLY,
  WireJson,
  WITHDRAWAL,
  WITHDRAWAL_LIST,
} from '../src/models/wire';
import { formatDateTime, formatDisplayDateTime } from './core/dates';
import { render, type Lang } from './core/i18n';
import { centsToAmount } from './core/money';
import type { OpenedSession } from './domain/accounts';
import { unreadCountOf } from './domain/notifications';
import { maskEmail, referralsOf, referralStatus } from './domain/referrals';
import { orderStatus, timeLeftSeconds, type TransferDone } from './domain/wallet';
import type { Store } from './state/store';
import type {
  Notification,
  ResetRequest,
  Ticket,
  TopUpOrder,
  Transaction,
  User,
  Withdrawal,
} from './state/types';

// The JSON records exactly as the app reads them: integers as integers, amounts as numbers,
// booleans as booleans; their shapes are declared in src/models/wire.ts. Addresses are made
// absolute on the origin the caller reached us by.

export interface RenderContext {
  /**
   * Used to look up uploads and referred users, and for the clock that top-up orders are measured
   * against.
   */
  store: Store;
  /**
   * Picks the language of labels, notification texts and referral statuses as they are rendered;
   * the stored rows hold no finished text for one language.
   */
  lang: Lang;
  origin: string;
}

/**
 * Gives an empty string both when there is no upload id and when the id no longer leads to an
 * upload, so the key is present either way. The file name is encoded because it becomes a path
 * segment: "my id.png" turns into "my%20id.png".
 */
function uploadUrl(rc: RenderContext, uploadId: string | null): string {
  if (!uploadId) return '';
  const upload = rc.store.uploads.get(uploadId);
  if (!upload) return '';
  return `${rc.origin}/uploads/${upload.id}/${encodeURIComponent(upload.fileName)}`;
}

// ---- account

export function userRecord(rc: RenderContext, user: User): WireJson<typeof USER> {
  // requires_otp is derived from the status and so can't disagree with it. password_changed_at is
  // null until a change is recorded; the test is against undefined, so a time of 0 would still be
  // formatted.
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

export function userReplyRecord(rc: RenderContext, user: User): WireJson<typeof USER_REPLY> {
  return { user: userRecord(rc, user) };
}

/**
 * expires_at is an ISO 8601 time in UTC, unlike the other dates in these records, which go through
 * formatDateTime.
 */
export function sessionRecord(
  rc: RenderContext,
  user: User,
  session: OpenedSession,
): WireJson<typeof SESSION> {
  return {
    token: session.token,
    expires_at: new Date(session.expiresAt).toISOString(),
    user: userRecord(rc, user),
  };
}

/**
 * Carries a token and its expiry but no user, so the caller learns of the new session without the
 * account being sent again.
 */
export function passwordChangeRecord(session: OpenedSession): WireJson<typeof PASSWORD_CHANGE> {
  return { token: session.token, expires_at: new Date(session.expiresAt).toISOString() };
}

/**
 * Renames t to token. These are the three values that the reset-password route reads back from its
 * body, under the same names.
 */
export function resetTokenRecord(request: ResetRequest): WireJson<typeof RESET_TOKEN> {
  return { key: request.key, login: request.login, token: request.t };
}

/**
 * The list of updated fields is passed on as given; working out what changed is up to the caller.
 */
export function profileUpdateRecord(
  rc: RenderContext,
  user: User,
  updated: string[],
): WireJson<typeof PROFILE_UPDATE> {
  return { user: userRecord(rc, user), updated };
}

/**
 * The label is rendered per request, so one stored row reads differently in each language. The
 * same moment is sent twice, once in the common date format and once for display.
 */
function transactionRecord(rc: RenderContext, row: Transaction): WireJson<typeof TRANSACTION> {
  return {
    id: row.id,
    type: row.type,
    amount: centsToAmount(row.amountCents),
    label: render(row.label, rc.lang),
    date: formatDateTime(row.date),
    date_formatted: formatDisplayDateTime(row.date),
  };
}

/**
 * Fixed sample prices. The formatted text is not computed from price_usd, so the two must be
 * edited together: 598.2 goes with "598.20".
 */
const CRYPTO_PRICES: ReadonlyArray<WireJson<typeof CRYPTO_PRICE>> = [
  { symbol: 'BTC', price_usd: 67432.1, change_24h: 2.35, formatted: '67,432.10' },
  { symbol: 'ETH', price_usd: 3521.48, change_24h: -1.12, formatted: '3,521.48' },
  { symbol: 'TRX', price_usd: 0.1234, change_24h: 0, formatted: '0.1234' },
  { symbol: 'BNB', price_usd: 598.2, change_24h: 0.85, formatted: '598.20' },
  { symbol: 'SOL', price_usd: 148.77, change_24h: -3.4, formatted: '148.77' },
];

/**
 * Takes the first five rows in the order transactionsOf gives them, so "recent" depends on that
 * order. The prices are copied so that a change to one reply can't reach the shared constant.
 */
export function dashboardRecord(rc: RenderContext, user: User): WireJson<typeof DASHBOARD> {
  const store = rc.store;
  return {
    user: userRecord(rc, user),
    balance: centsToAmount(user.balanceCents),
    recent_transactions: store
      .transactionsOf(user.id)
      .slice(0, 5)
      .map((row) => transactionRecord(rc, row)),
    crypto_prices: CRYPTO_PRICES.map((p) => ({ ...p })),
    unread_notifications: unreadCountOf(store, user.id),
    transfer_fee_percent: store.settings.transferFeePercent,
  };
}

// ---- wallet

export function topUpRecord(rc: RenderContext, order: TopUpOrder): WireJson<typeof TOP_UP> {
  // The clock is read once, so the time left and the status describe the same instant. With two
  // readings an order could run out in between and show seconds left beside an expired status.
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

export function topUpStatusRecord(rc: RenderContext, order: TopUpOrder): WireJson<typeof TOP_UP_STATUS> {
  return { order_id: order.id, status: orderStatus(order, rc.store.now()) };
}

export function topUpListRecord(rc: RenderContext, orders: TopUpOrder[]): WireJson<typeof TOP_UP_LIST> {
  return { items: orders.map((o) => topUpRecord(rc, o)) };
}

export function withdrawalRecord(row: Withdrawal): WireJson<typeof WITHDRAWAL> {
  return {
    id: row.id,
    amount: centsToAmount(row.amountCents),
    address: row.address,
    status: row.status,
    created_at: formatDateTime(row.createdAt),
  };
}

/**
 * map also passes the index and the array, which withdrawalRecord ignores because it takes one
 * parameter. Giving it a second parameter would make this call fill it with the index.
 */
export function withdrawalListRecord(rows: Withdrawal[]): WireJson<typeof WITHDRAWAL_LIST> {
  return { items: rows.map(withdrawalRecord) };
}

/**
 * The balance is read from the sender at this point, so the record must be built after the
 * transfer has been booked. The fee is reported apart from the amount; received_amount and amount
 * are the same figure.
 */
export function transferRecord(sender: User, done: TransferDone): WireJson<typeof TRANSFER> {
  return {
    received_amount: centsToAmount(done.cents),
    amount: centsToAmount(done.cents),
    fee: centsToAmount(done.feeCents),
    total_debit: centsToAmount(done.totalCents),
    new_balance: centsToAmount(sender.balanceCents),
    receiver_email: done.receiver.email,
  };
}

/**
 * Rounds up, so 41 rows at 20 a page make 3 pages, and no rows make 0 pages while page stays as
 * asked. perPage must be at least 1, or the division gives no usable number.
 */
function pagination(page: number, perPage: number, total: number): WireJson<typeof PAGINATION> {
  return { page, per_page: perPage, total, total_pages: Math.ceil(total / perPage) };
}

/** One page of `rows` (all the rows the filter admits), `page` from 1. */
export function transactionPageRecord(
  rc: RenderContext,
  rows: Transaction[],
  page: number,
  perPage: number,
): WireJson<typeof TRANSACTION_PAGE> {
  // Page 3 at 20 a page is slice(40, 60); with 45 rows it holds the last five. A page past the end
  // has no items but still reports the true totals.
  return {
    items: rows.slice((page - 1) * perPage, page * perPage).map((row) => transactionRecord(rc, row)),
    pagination: pagination(page, perPage, rows.length),
  };
}

// ---- messaging

function notificationRecord(rc: RenderContext, n: Notification): WireJson<typeof NOTIFICATION> {
  // The two optional keys are spread in one by one, so a notification can carry an action without
  // a ticket.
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

/**
 * Needs the complete list, not a page cut beforehand, because the totals come from its length.
 */
export function notificationPageRecord(
  rc: RenderContext,
  all: Notification[],
  page: number,
  perPage: number,
): WireJson<typeof NOTIFICATION_PAGE> {
  return {
    items: all.slice((page - 1) * perPage, page * perPage).map((n) => notificationRecord(rc, n)),
    pagination: pagination(page, perPage, all.length),
  };
}

export function unreadCountRecord(unread: number): WireJson<typeof UNREAD_COUNT> {
  return { unread_count: unread };
}

/**
 * Has updated_at but no messages; the detail record is the other way round.
 */
function ticketSummaryRecord(ticket: Ticket): WireJson<typeof TICKET_SUMMARY> {
  return {
    id: ticket.id,
    subject: ticket.subject,
    status: ticket.status,
    updated_at: formatDateTime(ticket.updatedAt),
    department: ticket.department,
    priority: ticket.priority,
  };
}

export function ticketListRecord(tickets: Ticket[]): WireJson<typeof TICKET_LIST> {
  return { items: tickets.map(ticketSummaryRecord) };
}

/**
 * attachment_url is an empty string for a message without an attachment, so each message has the
 * same keys.
 */
export function ticketDetailRecord(rc: RenderContext, ticket: Ticket): WireJson<typeof TICKET_DETAIL> {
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

export function referralsRecord(rc: RenderContext, user: User): WireJson<typeof REFERRALS> {
  const store = rc.store;
  const mine = referralsOf(store, user);
  // A referral whose account is no longer in the store is dropped from the history but still
  // counted in total_referred, so the two can differ.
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
  // Only paid bonuses count towards the total. They are summed in whole cents and converted once,
  // which keeps fractions from adding up rounding errors.
  return {
    referral_link: `${rc.origin}/?ref=${user.id}`,
    total_referred: mine.length,
    total_earned: centsToAmount(mine.filter((r) => r.bonusPaid).reduce((sum, r) => sum + r.bonusCents, 0)),
    active_count: mine.filter((r) => store.users.get(r.referredUserId)?.status === 'approved').length,
    history,
  };
}
