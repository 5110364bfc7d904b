import { randomInt } from 'node:crypto';

import { formatCents } from '../core/money';
import { bilingual, type Lang } from '../core/i18n';
import { tronAddress } from '../core/tron';
import { randomToken, type Store } from './store';
import type { AccountStatus, Ticket, TicketMessage, TopUpOrder, TopUpStatus, User } from './types';

// Operations shared by the REST routes, the control API and demo mode.

const OTP_LIFETIME_MS = 30 * 60_000;
const RESET_LIFETIME_MS = 60 * 60_000;
const EMAIL_CHANGE_LIFETIME_MS = 24 * 60 * 60_000;

// ---- account

export function setAccountStatus(store: Store, user: User, status: AccountStatus): void {
  if (user.status === status) return;
  user.status = status;
  user.statusChangedAt = store.now();
}

/** A new code for the account, good for 30 minutes, or for good with `lifetimeMs` null. */
export function issueOtp(
  store: Store,
  user: User,
  code = String(randomInt(0, 1_000_000)).padStart(6, '0'),
  lifetimeMs: number | null = OTP_LIFETIME_MS,
): string {
  user.otp = { code, expiresAt: lifetimeMs === null ? null : store.now() + lifetimeMs };
  return code;
}

export function sendOtpMail(store: Store, user: User, code: string): void {
  const lang = user.language;
  const expires = user.otp?.expiresAt !== null;
  store.sendMail({
    to: user.email,
    kind: 'otp',
    code,
    subject: lang === 'ar' ? 'رمز التحقق من Veskara' : 'Your Veskara verification code',
    text:
      lang === 'ar'
        ? `رمز التحقق الخاص بك هو ${code}.${expires ? ' ينتهي خلال 30 دقيقة.' : ''}`
        : `Your verification code is ${code}.${expires ? ' It expires in 30 minutes.' : ''}`,
  });
}

export function sendResetMail(store: Store, user: User, origin: string, lang: Lang): void {
  const request = {
    t: randomToken(9),
    key: randomToken(15),
    userId: user.id,
    login: user.email,
    expiresAt: store.now() + RESET_LIFETIME_MS,
    used: false,
  };
  store.resetRequests.push(request);
  const link = `${origin}/lost-password?t=${encodeURIComponent(request.t)}`;
  const altLink = `${origin}/lost-password?key=${encodeURIComponent(request.key)}&login=${encodeURIComponent(request.login)}`;
  store.sendMail({
    to: user.email,
    kind: 'reset',
    link,
    altLink,
    subject: lang === 'ar' ? 'إعادة تعيين كلمة مرور Veskara' : 'Reset your Veskara password',
    text:
      lang === 'ar'
        ? `افتح هذا الرابط لتعيين كلمة مرور جديدة (صالح لمدة ساعة): ${link}`
        : `Open this link to choose a new password (valid for one hour): ${link}`,
  });
}

export function sendEmailChangeMail(store: Store, user: User, newEmail: string, origin: string): void {
  for (const pending of store.emailChanges) if (pending.userId === user.id) pending.used = true;
  const request = {
    token: randomToken(18),
    userId: user.id,
    newEmail,
    expiresAt: store.now() + EMAIL_CHANGE_LIFETIME_MS,
    used: false,
  };
  store.emailChanges.push(request);
  const link = `${origin}/account/edit-profile?verify_email=${encodeURIComponent(request.token)}`;
  const lang = user.language;
  store.sendMail({
    to: newEmail,
    kind: 'email_change',
    link,
    subject: lang === 'ar' ? 'تأكيد بريدك الإلكتروني الجديد' : 'Confirm your new Veskara email',
    text:
      lang === 'ar'
        ? `افتح هذا الرابط لتأكيد ${newEmail} كبريدك الجديد: ${link}`
        : `Open this link to confirm ${newEmail} as your new email address: ${link}`,
  });
}

/** Approves a review and opens the wallet, as staff would. */
export function approveAccount(store: Store, user: User): void {
  setAccountStatus(store, user, 'approved');
  user.canUseWallet = true;
  store.notify(user.id, NOTICES.approvedTitle, NOTICES.approvedBody);
}

// ---- top-up orders

export function orderStatus(order: TopUpOrder, now: number): TopUpStatus {
  // Orders expire by themselves: a pending order past its deadline is expired from then on.
  if (order.status === 'pending' && order.expiresAt <= now) order.status = 'expired';
  return order.status;
}

export function timeLeftSeconds(order: TopUpOrder, now: number): number {
  if (orderStatus(order, now) !== 'pending') return 0;
  return Math.max(0, Math.floor((order.expiresAt - now) / 1000));
}

export function createTopUp(store: Store, user: User, amountCents: number, seconds?: number): TopUpOrder {
  const id = store.nextId('topUp');
  const createdAt = store.now();
  const order: TopUpOrder = {
    id,
    userId: user.id,
    amountCents,
    address: tronAddress(`veskara-topup-${id}-${user.id}`),
    qrKey: randomToken(9),
    createdAt,
    expiresAt: createdAt + (seconds ?? store.settings.topUpSeconds) * 1000,
    status: 'pending',
    completedAt: null,
  };
  store.topUps.set(id, order);
  return order;
}

/** Confirms the payment of a pending order; answers false when the order is no longer pending. */
export function completeTopUp(store: Store, order: TopUpOrder): boolean {
  if (orderStatus(order, store.now()) !== 'pending') return false;
  const user = store.users.get(order.userId);
  if (!user) return false;
  order.status = 'completed';
  order.completedAt = store.now();
  const amount = formatCents(order.amountCents);
  store.addTransaction(
    user,
    'credit',
    'deposit',
    order.amountCents,
    bilingual(NOTICES.depositLabel, { id: order.id }),
  );
  store.notify(user.id, NOTICES.depositTitle, bilingual(NOTICES.depositBody, { amount }));
  return true;
}

export function expireTopUp(store: Store, order: TopUpOrder): boolean {
  if (orderStatus(order, store.now()) !== 'pending') return false;
  order.status = 'expired';
  order.expiresAt = Math.min(order.expiresAt, store.now());
  return true;
}

// ---- support

export function addTicketMessage(
  store: Store,
  ticket: Ticket,
  sender: 'user' | 'admin',
  message: string,
  attachmentUploadId: string | null,
): TicketMessage {
  const entry: TicketMessage = {
    id: store.nextId('message'),
    sender,
    message,
    sentAt: store.now(),
    attachmentUploadId,
  };
  ticket.messages.push(entry);
  ticket.updatedAt = entry.sentAt;
  // A staff reply answers the ticket; the user's reply puts it back in the staff's queue.
  ticket.status = sender === 'admin' ? 'answered' : 'open';
  if (sender === 'admin') {
    store.notify(
      ticket.userId,
      bilingual(NOTICES.ticketReplyTitle, { id: ticket.id }),
      bilingual(NOTICES.ticketReplyBody, { subject: ticket.subject }),
      { actionType: 'support_ticket', ticketId: ticket.id },
    );
  }
  return entry;
}

// ---- referrals

const REFERRAL_STATUS = {
  unverified: { en: 'Registered', ar: 'مسجّل' },
  pending: { en: 'Under review', ar: 'قيد المراجعة' },
  approved: { en: 'Verified', ar: 'موثّق' },
  rejected: { en: 'Rejected', ar: 'مرفوض' },
} as const;

export function referralStatus(status: AccountStatus, lang: Lang): string {
  return REFERRAL_STATUS[status][lang];
}

/** "fr***@veskara.test" */
export function maskEmail(email: string): string {
  const [local = '', domain = ''] = email.split('@');
  const visible = local.length <= 2 ? local.slice(0, 1) : local.slice(0, 2);
  return `${visible}***@${domain}`;
}

// ---- service-made texts

export const NOTICES = {
  depositLabel: { en: 'USDT deposit (TRC20) #{id}', ar: 'إيداع USDT ‏(TRC20) رقم {id}' },
  depositTitle: { en: 'Deposit received', ar: 'تم استلام الإيداع' },
  depositBody: {
    en: 'Your deposit of {amount} USDT has been credited to your wallet.',
    ar: 'تمت إضافة إيداعك بقيمة {amount} USDT إلى محفظتك.',
  },
  withdrawalLabel: { en: 'Withdrawal to {address}', ar: 'سحب إلى {address}' },
  withdrawalRefundLabel: { en: 'Withdrawal #{id} returned', ar: 'إعادة مبلغ السحب رقم {id}' },
  transferOutLabel: { en: 'Transfer to {email} (fee {fee})', ar: 'تحويل إلى {email} (رسوم {fee})' },
  transferInLabel: { en: 'Transfer from {email}', ar: 'تحويل من {email}' },
  transferInTitle: { en: 'Transfer received', ar: 'تم استلام تحويل' },
  transferInBody: {
    en: 'You received {amount} USDT from {email}.',
    ar: 'استلمت {amount} USDT من {email}.',
  },
  referralBonusLabel: { en: 'Referral bonus', ar: 'مكافأة الإحالة' },
  approvedTitle: { en: 'Account approved', ar: 'تم اعتماد حسابك' },
  approvedBody: {
    en: 'Your identity was verified. Wallet features are now available.',
    ar: 'تم التحقق من هويتك. ميزات المحفظة متاحة الآن.',
  },
  ticketReplyTitle: { en: 'New reply on ticket #{id}', ar: 'رد جديد على التذكرة رقم {id}' },
  ticketReplyBody: {
    en: 'Our support team replied to "{subject}".',
    ar: 'ردّ فريق الدعم على "{subject}".',
  },
} as const;
