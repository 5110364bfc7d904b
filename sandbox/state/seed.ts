/*
 * Builds a fresh Store holding six accounts, a wallet history, withdrawals, top-ups, tickets,
 * notifications and referrals. seedStore reads the clock once and derives the record dates from
 * that instant through one helper, so related records carry equal times. Accounts go in first
 * because later steps look them up by id. The history is then booked through the wallet code,
 * while the other records are written straight into the store and have to be kept in step with it
 * by hand. Password hashes sit in a module-wide cache that outlives a single store.
 */
import { startOfDay } from '../core/dates';
import { hashPassword } from '../core/passwords';
import { circlePng } from '../core/png';
import { tronAddress } from '../core/tron';
import { bilingual, type Bilingual } from '../core/i18n';
import { issueOtp, sendOtpMail } from '../domain/accounts';
import { NOTICES } from '../domain/notices';
import { book } from '../domain/wallet';
import { Store } from './store';
import type { AccountStatus, TransactionKind, User } from './types';

// The seeded world. Ids are fixed; dates are fixed offsets from the moment of the reset
// (whole days back at fixed clock times, "today" rows between midnight and now), so the
// counts per date range never depend on when the tests run.

export const SEED_PASSWORD = 'Passw0rd!';
export const SEED_OTP = '246810';

export const SEED_EMAILS = {
  approved: 'approved@veskara.test',
  friend: 'friend@veskara.test',
  nowallet: 'nowallet@veskara.test',
  unverified: 'unverified@veskara.test',
  pending: 'pending@veskara.test',
  rejected: 'rejected@veskara.test',
} as const;

interface SeedAccount {
  /**
   * Must stay below 100, where Store starts numbering new users; otherwise a later sign-up could
   * overwrite the seeded entry in the users map.
   */
  id: number;
  email: string;
  fullName: string;
  phone: string;
  status: AccountStatus;
  canUseWallet: boolean;
  /**
   * Creation falls at 10:00 on that day and the status change at noon one day later: 60 gives 60
   * and 59 days back.
   */
  createdDaysAgo: number;
}

// prettier-ignore
const ACCOUNTS: SeedAccount[] = [
  { id: 1, email: SEED_EMAILS.approved, fullName: 'Amina Haddad', phone: '+971501234567', status: 'approved', canUseWallet: true, createdDaysAgo: 60 },
  { id: 2, email: SEED_EMAILS.friend, fullName: 'Omar Farouk', phone: '+971552345678', status: 'approved', canUseWallet: true, createdDaysAgo: 45 },
  { id: 3, email: SEED_EMAILS.nowallet, fullName: 'Layla Nasser', phone: '+966501234567', status: 'approved', canUseWallet: false, createdDaysAgo: 30 },
  { id: 4, email: SEED_EMAILS.unverified, fullName: 'Yusuf Karim', phone: '+201001234567', status: 'unverified', canUseWallet: false, createdDaysAgo: 1 },
  { id: 5, email: SEED_EMAILS.pending, fullName: 'Sara Mansour', phone: '+962791234567', status: 'pending', canUseWallet: false, createdDaysAgo: 15 },
  { id: 6, email: SEED_EMAILS.rejected, fullName: 'Khalid Rahman', phone: '+97433123456', status: 'rejected', canUseWallet: false, createdDaysAgo: 10 },
];

// Hashing is slow on purpose; the seed password is hashed once per account and process.
const hashes = new Map<string, Promise<string>>();
/**
 * Caches the promise rather than the finished hash, so a call made while the first is still
 * hashing waits for the same work. The email is only the cache key.
 */
function seedHash(email: string): Promise<string> {
  let hash = hashes.get(email);
  if (!hash) {
    hash = hashPassword(SEED_PASSWORD);
    hashes.set(email, hash);
  }
  return hash;
}

/** [days ago, "HH:mm" or the fraction of today already passed, kind, amount in cents, label] */
type HistoryRow = [number, string | number, TransactionKind, number, Bilingual];

/**
 * This and the label helpers below must stand before APPROVED_HISTORY, which uses them while the
 * module loads.
 */
const FRIEND = SEED_EMAILS.friend;
const withdrawalAddress = (n: number) => tronAddress(`veskara-seed-withdrawal-${n}`);
const shortAddress = (address: string) => `${address.slice(0, 8)}…${address.slice(-4)}`;

const deposit: Bilingual = { en: 'USDT deposit (TRC20)', ar: 'إيداع USDT ‏(TRC20)' };
/**
 * The fee is text for the label; the row's amount already includes it. At 1.5 percent, sending
 * 10.00 costs 0.15, hence 1015 cents beside '0.15'.
 */
const sentTo = (fee: string) => bilingual(NOTICES.transferOutLabel, { email: FRIEND, fee });
const receivedFrom = (email: string) => bilingual(NOTICES.transferInLabel, { email });
const withdrawalTo = (n: number) =>
  bilingual(NOTICES.withdrawalLabel, { address: shortAddress(withdrawalAddress(n)) });

// 40 rows from an opening deposit 59 days back; they add up to the balance of 1250.50 and never
// take it below zero. 2 rows fall on today, 8 in the last 7 days, 25 in the last 30 days.
const APPROVED_HISTORY: HistoryRow[] = [
  [0, 0.75, 'transfer_in', 2500, receivedFrom(FRIEND)],
  [0, 0.4, 'transfer_out', 1015, sentTo('0.15')],
  [1, '18:40', 'deposit', 15000, deposit],
  [2, '09:05', 'withdrawal', 12050, withdrawalTo(3)],
  [3, '14:20', 'transfer_out', 2030, sentTo('0.30')],
  [4, '11:10', 'deposit', 20000, deposit],
  [5, '20:15', 'transfer_in', 4000, receivedFrom(FRIEND)],
  [6, '08:30', 'transfer_out', 5075, sentTo('0.75')],
  [8, '16:45', 'deposit', 10000, deposit],
  [9, '10:00', 'transfer_out', 3045, sentTo('0.45')],
  [10, '13:30', 'transfer_in', 6000, receivedFrom('nowallet@veskara.test')],
  [
    11,
    '09:15',
    'withdrawal_refund',
    7500,
    { en: 'Withdrawal #3002 returned', ar: 'إعادة مبلغ السحب رقم 3002' },
  ],
  [12, '17:50', 'withdrawal', 7500, withdrawalTo(2)],
  [13, '12:00', 'deposit', 25000, deposit],
  [14, '19:25', 'transfer_out', 10150, sentTo('1.50')],
  [15, '08:05', 'transfer_in', 3500, receivedFrom(FRIEND)],
  [17, '15:40', 'deposit', 8000, deposit],
  [18, '21:10', 'transfer_out', 4060, sentTo('0.60')],
  [20, '10:30', 'withdrawal', 20000, withdrawalTo(1)],
  [21, '14:55', 'deposit', 10000, deposit],
  [22, '09:45', 'transfer_in', 1250, receivedFrom(FRIEND)],
  [24, '18:20', 'transfer_out', 2030, sentTo('0.30')],
  [25, '11:35', 'deposit', 12000, deposit],
  [27, '16:00', 'transfer_in', 4500, receivedFrom(FRIEND)],
  [28, '20:40', 'transfer_out', 6090, sentTo('0.90')],
  [30, '13:15', 'deposit', 50000, { en: 'USDT deposit (TRC20) #1001', ar: 'إيداع USDT ‏(TRC20) رقم 1001' }],
  [32, '09:20', 'transfer_out', 8120, sentTo('1.20')],
  [33, '17:05', 'transfer_in', 750, receivedFrom(FRIEND)],
  [35, '12:45', 'deposit', 8000, deposit],
  [37, '19:55', 'transfer_out', 4060, sentTo('0.60')],
  [39, '10:10', 'transfer_in', 2000, receivedFrom(FRIEND)],
  [41, '15:30', 'referral_bonus', 500, NOTICES.referralBonusLabel],
  [44, '08:50', 'deposit', 5000, deposit],
  [47, '18:35', 'transfer_out', 10150, sentTo('1.50')],
  [50, '11:25', 'transfer_in', 5000, receivedFrom(FRIEND)],
  [53, '14:05', 'deposit', 10000, deposit],
  [56, '20:20', 'transfer_out', 3045, sentTo('0.45')],
  [57, '09:40', 'deposit', 5000, deposit],
  [58, '16:10', 'transfer_out', 2030, sentTo('0.30')],
  [59, '09:30', 'deposit', 10000, deposit],
];

/**
 * Amounts in the table are positive, so this list alone decides the direction, and a kind missing
 * here is booked as a debit. Leaving out a kind that adds money would put a 500-cent row 1000
 * cents off.
 */
const CREDIT_KINDS: TransactionKind[] = ['deposit', 'transfer_in', 'withdrawal_refund', 'referral_bonus'];

export async function seedStore(): Promise<Store> {
  const store = new Store();
  // Read once, before the slow hashing. Reading it per record would let matching dates drift
  // apart, and a seeding that crosses midnight would mix two days.
  const now = store.now();
  const today = startOfDay(now);
  // A string is a clock time on the day that many days back: '18:40' adds 1120 minutes to its
  // start. A number is a share of the time since midnight and ignores daysAgo: at a noon reset
  // 0.75 gives 09:00 and 0.4 gives 04:48, so shares up to 1 never reach into the future.
  const at = (daysAgo: number, time: string | number): number => {
    if (typeof time === 'number') return today + Math.floor((now - today) * time);
    const [hh = 0, mm = 0] = time.split(':').map(Number);
    return startOfDay(now, daysAgo) + (hh * 60 + mm) * 60_000;
  };

  for (const account of ACCOUNTS) {
    const user: User = {
      id: account.id,
      email: account.email,
      fullName: account.fullName,
      phone: account.phone,
      passwordHash: await seedHash(account.email),
      status: account.status,
      statusChangedAt: at(Math.max(0, account.createdDaysAgo - 1), '12:00'),
      canUseWallet: account.canUseWallet,
      language: 'en',
      avatarUploadId: null,
      idCardUploadId: null,
      selfieUploadId: null,
      pendingEmail: '',
      balanceCents: 0,
      createdAt: at(account.createdDaysAgo, '10:00'),
      otp: null,
      deviceTokens: [],
    };
    store.users.set(user.id, user);
  }
  // The cast hides a missing entry, so pass only ids from ACCOUNTS, and only after the loop above
  // has run.
  const user = (id: number) => store.users.get(id) as User;
  const approved = user(1);
  // Upload ids are random and change with each reset, unlike the numeric ids here, so the id is
  // taken from the returned record.
  approved.avatarUploadId = store.addUpload('avatar.png', 'image/png', circlePng(128, 0x5540cb), true).id;

  // History of the main account, oldest first: the rows make its balance.
  for (const [daysAgo, time, kind, cents, label] of [...APPROVED_HISTORY].reverse()) {
    // The balance grows from the opening deposit: 10000, then 7970 after the transfer of 2030,
    // then 12970. The table is copied because reverse works in place; without the copy every
    // second seeding in one process would book newest first.
    book(
      store,
      approved,
      CREDIT_KINDS.includes(kind) ? 'credit' : 'debit',
      kind,
      cents,
      label,
      at(daysAgo, time),
    );
  }
  // Ends at 300.00 from two deposits. The transfers in the main history name this account but are
  // booked on account 1 alone, so they leave this balance untouched.
  const friend = user(2);
  book(store, friend, 'credit', 'deposit', 25000, deposit, at(40, '10:20'));
  book(store, friend, 'credit', 'deposit', 5000, deposit, at(10, '15:00'));

  // Pushing a record moves no money; its debit is the row in APPROVED_HISTORY with the same amount
  // and time. The rejected 3002 is paid back by the refund row a day later, and the pending 3003
  // is already deducted. Ids stay below 3100, where new withdrawals begin.
  store.withdrawals.push(
    {
      id: 3001,
      userId: 1,
      amountCents: 20000,
      address: withdrawalAddress(1),
      status: 'completed',
      createdAt: at(20, '10:30'),
    },
    {
      id: 3002,
      userId: 1,
      amountCents: 7500,
      address: withdrawalAddress(2),
      status: 'rejected',
      createdAt: at(12, '17:50'),
    },
    {
      id: 3003,
      userId: 1,
      amountCents: 12050,
      address: withdrawalAddress(3),
      status: 'pending',
      createdAt: at(2, '09:05'),
    },
  );

  // Its credit is the history row of 50000 cents at 13:15, 30 days back, and notification 9003
  // repeats both; change them together. Order 1002 below expired unpaid and so has no row.
  store.topUps.set(1001, {
    id: 1001,
    userId: 1,
    amountCents: 50000,
    address: tronAddress('veskara-topup-1001-1'),
    qrKey: 'seed1001qr',
    createdAt: at(30, '13:00'),
    expiresAt: at(30, '13:30'),
    status: 'completed',
    completedAt: at(30, '13:15'),
  });
  store.topUps.set(1002, {
    id: 1002,
    userId: 1,
    amountCents: 10000,
    address: tronAddress('veskara-topup-1002-1'),
    qrKey: 'seed1002qr',
    createdAt: at(9, '08:00'),
    expiresAt: at(9, '08:30'),
    status: 'expired',
    completedAt: null,
  });

  // Support: one open ticket with a staff reply that carries a file, one closed ticket.
  const receipt = store.addUpload('deposit-receipt.png', 'image/png', circlePng(64, 0x10b981), true);
  // createdAt and updatedAt repeat the times of the first and last message, and messages run
  // oldest first. Message ids are unique across tickets and stay below 7100, where new ones start.
  store.tickets.set(501, {
    id: 501,
    userId: 1,
    subject: 'Deposit not credited yet',
    department: 'billing',
    priority: 'high',
    status: 'open',
    createdAt: at(3, '10:00'),
    updatedAt: at(1, '12:00'),
    messages: [
      {
        id: 7001,
        sender: 'user',
        message: 'I sent 150 USDT two hours ago but my balance has not changed.',
        sentAt: at(3, '10:00'),
        attachmentUploadId: null,
      },
      {
        id: 7002,
        sender: 'admin',
        message:
          'We found your payment on the network. The receipt is attached; the credit will appear shortly.',
        sentAt: at(2, '09:30'),
        attachmentUploadId: receipt.id,
      },
      {
        id: 7003,
        sender: 'user',
        message: 'Thank you, I can see it now. One more question about the fee.',
        sentAt: at(1, '12:00'),
        attachmentUploadId: null,
      },
    ],
  });
  store.tickets.set(502, {
    id: 502,
    userId: 1,
    subject: 'Change my phone number',
    department: 'general',
    priority: 'medium',
    status: 'closed',
    createdAt: at(20, '11:00'),
    updatedAt: at(19, '15:00'),
    messages: [
      {
        id: 7004,
        sender: 'user',
        message: 'I changed my phone number. How do I update it?',
        sentAt: at(20, '11:00'),
        attachmentUploadId: null,
      },
      {
        id: 7005,
        sender: 'admin',
        message: 'You can change it yourself under Profile, Edit Profile. Closing this ticket.',
        sentAt: at(19, '15:00'),
        attachmentUploadId: null,
      },
    ],
  });

  // Derives actionType from ticketId: 501 gives 'support_ticket', the default null gives no
  // action. Ids are passed in by hand and stay below 9100, the first one for new notifications.
  const notice = (
    id: number,
    userId: number,
    title: Bilingual,
    content: Bilingual,
    createdAt: number,
    isRead: boolean,
    ticketId: number | null = null,
  ) =>
    store.notifications.push({
      id,
      userId,
      title,
      content,
      isRead,
      createdAt,
      actionType: ticketId === null ? null : 'support_ticket',
      ticketId,
    });
  const welcome = { en: 'Welcome to Veskara', ar: 'مرحباً بك في Veskara' };
  const welcomeBody = { en: 'Your account has been created.', ar: 'تم إنشاء حسابك.' };
  notice(9001, 1, welcome, welcomeBody, at(59, '09:00'), true);
  notice(9002, 1, NOTICES.approvedTitle, NOTICES.approvedBody, at(58, '14:00'), true);
  notice(
    9003,
    1,
    NOTICES.depositTitle,
    {
      en: 'Your deposit of 500.00 USDT has been credited to your wallet.',
      ar: 'تمت إضافة إيداعك بقيمة 500.00 USDT إلى محفظتك.',
    },
    at(30, '13:15'),
    true,
  );
  notice(
    9004,
    1,
    { en: 'New reply on ticket #501', ar: 'رد جديد على التذكرة رقم 501' },
    {
      en: 'Our support team replied to "Deposit not credited yet".',
      ar: 'ردّ فريق الدعم على "Deposit not credited yet".',
    },
    at(2, '09:30'),
    false,
    501,
  );
  notice(
    9005,
    1,
    { en: 'New sign-in', ar: 'تسجيل دخول جديد' },
    { en: 'Your account was accessed from a new device.', ar: 'تم الدخول إلى حسابك من جهاز جديد.' },
    at(1, '07:45'),
    false,
  );
  // Uses the same share of today as the newest history row, so both carry an identical time; 25.00
  // is that row's 2500 cents.
  notice(
    9006,
    1,
    NOTICES.transferInTitle,
    { en: `You received 25.00 USDT from ${FRIEND}.`, ar: `استلمت 25.00 USDT من ${FRIEND}.` },
    at(0, 0.75),
    false,
  );
  notice(9007, 2, welcome, welcomeBody, at(45, '10:05'), true);
  // Noon 29 days back equals the statusChangedAt the loop gave account 3. The notices for accounts
  // 5 and 6 follow the same rule with 14 and 9 days.
  notice(
    9008,
    3,
    NOTICES.approvedTitle,
    {
      en: 'Your identity was verified. Wallet access will be enabled soon.',
      ar: 'تم التحقق من هويتك. سيتم تفعيل المحفظة قريباً.',
    },
    at(29, '12:00'),
    false,
  );
  notice(
    9009,
    5,
    { en: 'Documents received', ar: 'تم استلام المستندات' },
    { en: 'Your documents are being reviewed.', ar: 'مستنداتك قيد المراجعة.' },
    at(14, '12:00'),
    true,
  );
  notice(
    9010,
    6,
    { en: 'Verification rejected', ar: 'تم رفض التحقق' },
    {
      en: 'The photo of your ID was not readable. Please upload a clear selfie with your ID.',
      ar: 'صورة هويتك غير واضحة. يرجى رفع صورة شخصية واضحة مع الهوية.',
    },
    at(9, '12:00'),
    false,
  );

  // Each createdAt equals the creation time of the referred account. The paid bonus has its
  // 500-cent row in the history, 41 days back; the two unpaid ones belong to accounts that are not
  // approved and have no row.
  store.referrals.push(
    { referrerId: 1, referredUserId: 2, createdAt: at(45, '10:00'), bonusCents: 500, bonusPaid: true },
    { referrerId: 1, referredUserId: 5, createdAt: at(15, '10:00'), bonusCents: 500, bonusPaid: false },
    { referrerId: 1, referredUserId: 4, createdAt: at(1, '10:00'), bonusCents: 500, bonusPaid: false },
  );

  // The unverified account has a code waiting in its mailbox; it never expires, so the documented
  // code works however long the sandbox has been running.
  const unverified = user(4);
  // The store has not been handed out yet, so no onMail listener set by the caller can hear of
  // this mail.
  sendOtpMail(store, unverified, issueOtp(store, unverified, SEED_OTP, null));
  return store;
}
