import { createHash, randomBytes } from 'node:crypto';

import { formatDateTime } from '../core/dates';
import type {
  IdempotencyEntry,
  EmailChangeRequest,
  Fault,
  LoggedRequest,
  Mail,
  Notification,
  Referral,
  ResetRequest,
  Session,
  Settings,
  Ticket,
  TopUpOrder,
  Transaction,
  Upload,
  User,
  Withdrawal,
} from './types';

const REQUEST_LOG_LIMIT = 2000;

const DEFAULT_SETTINGS: Settings = {
  transferFeePercent: 1.5,
  topUpSeconds: 30 * 60,
  geoPrimaryCountry: 'AE',
  geoSecondaryCountry: 'AE',
  geoSecondarySuccess: true,
};

/** Sessions are kept under a hash of the bearer token; the token itself is never kept. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function randomToken(bytes = 32): string {
  // The text is longer than the byte count: 32 bytes give 43 characters, 12 give 16, all usable in
  // a URL.
  return randomBytes(bytes).toString('base64url');
}

type CounterKind =
  | 'user'
  | 'transaction'
  | 'topUp'
  | 'withdrawal'
  | 'notification'
  | 'ticket'
  | 'message'
  | 'mail'
  | 'fault'
  | 'request';

/**
 * All state of one sandbox instance: its records, lookups and ids. The rules that change it live in
 * sandbox/domain/. Reset replaces the whole object.
 */
export class Store {
  readonly users = new Map<number, User>();
  readonly sessions = new Map<string, Session>();
  readonly transactions: Transaction[] = [];
  readonly topUps = new Map<number, TopUpOrder>();
  readonly withdrawals: Withdrawal[] = [];
  readonly notifications: Notification[] = [];
  readonly tickets = new Map<number, Ticket>();
  readonly uploads = new Map<string, Upload>();
  readonly referrals: Referral[] = [];
  readonly outbox: Mail[] = [];
  readonly resetRequests: ResetRequest[] = [];
  readonly emailChanges: EmailChangeRequest[] = [];
  readonly faults: Fault[] = [];
  readonly requestLog: LoggedRequest[] = [];
  /** Request keys by account and key, kept for 24 hours. */
  readonly idempotency = new Map<string, IdempotencyEntry>();
  /**
   * A copy, so settings changed in one store do not carry over into the next.
   */
  settings: Settings = { ...DEFAULT_SETTINGS };

  /**
   * The next id of each kind. The starts leave room below for the fixed seed ids; seeded
   * transactions draw from the counter like later ones.
   */
  private readonly counters: Record<CounterKind, number> = {
    user: 100,
    transaction: 20_000,
    topUp: 1100,
    withdrawal: 3100,
    notification: 9100,
    ticket: 600,
    message: 7100,
    mail: 1,
    fault: 1,
    request: 1,
  };

  /** Told of every mail sent (demo mode prints them). */
  onMail: (mail: Mail) => void = () => {};
  /** Told when an account's review starts (verification, re-upload); demo mode approves it later. */
  onReviewRequested: (user: User) => void = () => {};

  nextId(kind: CounterKind): number {
    // Returns the value before raising it, so the first new user gets 100 and the next 101.
    return this.counters[kind]++;
  }

  now(): number {
    return Date.now();
  }

  userByEmail(email: string): User | undefined {
    // Case is ignored on both sides, but only the input is trimmed. This scans all users, and the
    // first match wins.
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) if (user.email.toLowerCase() === wanted) return user;
    return undefined;
  }

  sessionFor(token: string): Session | undefined {
    const session = this.sessions.get(tokenDigest(token));
    if (!session) return undefined;
    // A session counts as expired from the exact millisecond of expiresAt.
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(tokenDigest(token));
      return undefined;
    }
    return session;
  }

  /** The user's history, newest first. */
  transactionsOf(userId: number): Transaction[] {
    // filter returns a new array, so the sort leaves the stored order alone. Equal dates put the
    // higher id first.
    return this.transactions
      .filter((row) => row.userId === userId)
      .sort((a, b) => b.date - a.date || b.id - a.id);
  }

  notificationsOf(userId: number): Notification[] {
    return this.notifications
      .filter((n) => n.userId === userId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  // Mail and files

  sendMail(mail: Omit<Mail, 'id' | 'sentAt'>): Mail {
    const sent: Mail = { id: this.nextId('mail'), ...mail, sentAt: formatDateTime(this.now()) };
    this.outbox.push(sent);
    // Called after the mail is stored, so a handler that throws leaves it in the outbox.
    this.onMail(sent);
    return sent;
  }

  addUpload(fileName: string, contentType: string, data: Buffer, servable: boolean): Upload {
    const upload: Upload = { id: randomToken(12), fileName, contentType, data, servable };
    this.uploads.set(upload.id, upload);
    return upload;
  }

  // Request log

  logRequest(entry: Omit<LoggedRequest, 'id'>): LoggedRequest {
    const logged: LoggedRequest = { id: this.nextId('request'), ...entry };
    this.requestLog.push(logged);
    // One entry in, at most one out: the log holds the latest 2000, while ids go on counting.
    if (this.requestLog.length > REQUEST_LOG_LIMIT) this.requestLog.shift();
    return logged;
  }

  // Request keys

  /** The live entry of a request key; entries older than 24 hours are forgotten. */
  idempotencyEntry(key: string): IdempotencyEntry | undefined {
    // Sweeps the whole map at each lookup. An entry without a reply stays however old it is,
    // because its first request is still being handled; the caller can therefore get one whose
    // reply is null.
    const cutoff = this.now() - IDEMPOTENCY_TTL_MS;
    for (const [k, entry] of this.idempotency) {
      if (entry.createdAt <= cutoff && entry.reply) this.idempotency.delete(k);
    }
    return this.idempotency.get(key);
  }
}

/**
 * Declared below the class, which works because the method reads it only when called, after the
 * module has loaded.
 */
const IDEMPOTENCY_TTL_MS = 24 * 3_600_000;
