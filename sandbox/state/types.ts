import type { Bilingual, Lang, StoredText } from '../core/i18n';

export type AccountStatus = 'unverified' | 'pending' | 'approved' | 'rejected';
export const ACCOUNT_STATUSES: readonly AccountStatus[] = ['unverified', 'pending', 'approved', 'rejected'];

interface DeviceToken {
  token: string;
  platform: string;
  registeredAt: number;
}

export interface User {
  id: number;
  email: string;
  fullName: string;
  phone: string;
  passwordHash: string;
  /** When the password was last changed or reset; absent for one set at sign-up. */
  passwordChangedAt?: number;
  status: AccountStatus;
  /** When the status last changed; demo mode approves reviews some seconds after this. */
  statusChangedAt: number;
  canUseWallet: boolean;
  language: Lang;
  avatarUploadId: string | null;
  idCardUploadId: string | null;
  selfieUploadId: string | null;
  pendingEmail: string;
  balanceCents: number;
  createdAt: number;
  /** The code waiting to be verified; `expiresAt` null: it never expires (the seeded one). */
  otp: { code: string; expiresAt: number | null } | null;
  deviceTokens: DeviceToken[];
}

export interface Session {
  userId: number;
  createdAt: number;
  expiresAt: number;
}

export type TransactionKind =
  | 'deposit'
  | 'withdrawal'
  | 'withdrawal_refund'
  | 'transfer_in'
  | 'transfer_out'
  | 'referral_bonus'
  | 'adjustment';

export interface Transaction {
  id: number;
  userId: number;
  type: 'credit' | 'debit';
  kind: TransactionKind;
  amountCents: number;
  label: Bilingual;
  date: number;
}

export type TopUpStatus = 'pending' | 'completed' | 'expired';

export interface TopUpOrder {
  id: number;
  userId: number;
  amountCents: number;
  address: string;
  /** Unguessable part of the QR picture's address: the picture is fetched without a token. */
  qrKey: string;
  createdAt: number;
  expiresAt: number;
  /** Stored status; a pending order whose time ran out reads as expired (see orderStatus). */
  status: TopUpStatus;
  completedAt: number | null;
}

type WithdrawalStatus = 'pending' | 'completed' | 'rejected';

export interface Withdrawal {
  id: number;
  userId: number;
  amountCents: number;
  address: string;
  status: WithdrawalStatus;
  createdAt: number;
}

export interface Notification {
  id: number;
  userId: number;
  title: StoredText;
  content: StoredText;
  isRead: boolean;
  createdAt: number;
  actionType: string | null;
  ticketId: number | null;
}

type TicketStatus = 'open' | 'answered' | 'closed';

export interface TicketMessage {
  id: number;
  sender: 'user' | 'admin';
  message: string;
  sentAt: number;
  attachmentUploadId: string | null;
}

export interface Ticket {
  id: number;
  userId: number;
  subject: string;
  department: string;
  priority: string;
  status: TicketStatus;
  createdAt: number;
  updatedAt: number;
  messages: TicketMessage[];
}

export interface Upload {
  id: string;
  fileName: string;
  contentType: string;
  data: Buffer;
  /** Avatars and ticket attachments are served back; identity documents never are. */
  servable: boolean;
}

export interface Referral {
  referrerId: number;
  referredUserId: number;
  createdAt: number;
  bonusCents: number;
  bonusPaid: boolean;
}

type MailKind = 'otp' | 'reset' | 'email_change';

export interface Mail {
  id: number;
  to: string;
  kind: MailKind;
  subject: string;
  text: string;
  code?: string;
  link?: string;
  /** Reset mails also carry the long form of the link, with key and login. */
  altLink?: string;
  sentAt: string;
}

export interface ResetRequest {
  t: string;
  key: string;
  userId: number;
  login: string;
  expiresAt: number;
  used: boolean;
}

export interface EmailChangeRequest {
  token: string;
  userId: number;
  newEmail: string;
  expiresAt: number;
  used: boolean;
}

export interface Fault {
  id: number;
  method: string | null;
  path: string;
  status: number | null;
  delayMs: number;
  html: boolean;
  body: unknown;
  hasBody: boolean;
  text: string | null;
  /** Carry the request out, then close the connection without a reply. */
  drop: boolean;
  /** Carry the request out, then wait this long before replying. */
  replyDelayMs: number;
  timesLeft: number | null;
}

/** The first reply to a request key, kept so that a resend of the same request gets it again. */
export interface IdempotencyEntry {
  /** Method, path and body of the request that first used the key. */
  fingerprint: string;
  createdAt: number;
  /** Null while the first request is still being handled: the key is in use. */
  reply: { status: number; contentType: string; payload: string } | null;
}

export interface LoggedField {
  name: string;
  value?: string;
  fileName?: string;
  contentType?: string;
  size?: number;
}

export interface LoggedRequest {
  id: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  contentType: string | null;
  body?: unknown;
  fields?: LoggedField[];
  authorization: boolean;
  acceptLanguage: string | null;
  idempotencyKey: string | null;
}

export interface Settings {
  transferFeePercent: number;
  /** Lifetime of new top-up orders. */
  topUpSeconds: number;
  geoPrimaryCountry: string;
  geoSecondaryCountry: string;
  geoSecondarySuccess: boolean;
}
