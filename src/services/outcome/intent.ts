import type { Cents } from '../../core/utils/money';

/** What the app keeps of each request that moves money or creates something, until it settles. */
export type IntentKind = 'withdrawal' | 'transfer' | 'topUp' | 'ticket' | 'reply' | 'profile' | 'password';

/** What was asked, in the user's terms, and what a later look needs to recognise it. */
export interface IntentWhat {
  withdrawal: { amount: Cents; address: string };
  transfer: { email: string; amount: Cents; total: Cents };
  topUp: { amount: Cents };
  ticket: { subject: string };
  reply: { ticketId: number; message: string };
  profile: { fullName: string; phone: string; email: string; photo: boolean } | { removePhoto: true };
  password: Record<string, never>;
}

/**
 * What the service listed just before sending, when it could be read: the ids of the records of
 * that kind, the number of messages, or a text that a change replaces.
 */
export interface IntentBaseline {
  ids?: readonly number[];
  count?: number;
  text?: string;
}

interface IntentFields {
  /** The Idempotency-Key, also the record's own name. */
  readonly key: string;
  /** The signed-in account's id: nobody else ever sees it. */
  readonly account: number;
  /** Where on its kind's screen it belongs ('' or a ticket number). */
  readonly scope: string;
  readonly baseline: IntentBaseline | null;
  /** A digest of the form as sent, to tell a resend of the same request from a new one. */
  readonly fingerprint: string | null;
  /** The device's time when it was sent (ms). */
  readonly sentAt: number;
}

export type IntentRecord = {
  [K in IntentKind]: IntentFields & { readonly kind: K; readonly what: IntentWhat[K] };
}[IntentKind];

export type IntentOf<K extends IntentKind> = Extract<IntentRecord, { kind: K }>;

/** A record a look found in place of the lost reply; `id` keeps it from settling another intent. */
export interface Found<R> {
  result: R;
  id?: number;
}

/** How far before the send a record may be stamped by the service's clock and still be this one. */
export const CLOCK_TOLERANCE_MS = 10 * 60_000;

/**
 * The records among `items` that may be the intent's: not claimed by an intent that settled, not
 * listed before sending, or, when that list could not be read, stamped no earlier than the send.
 */
export function newSince<T>(
  items: readonly T[],
  record: IntentRecord,
  claimed: ReadonlySet<number>,
  idOf: (item: T) => number,
  timeOf: (item: T) => Date | null,
): T[] {
  const known = record.baseline?.ids ? new Set(record.baseline.ids) : null;
  return items.filter((item) => {
    const id = idOf(item);
    if (id !== 0 && claimed.has(id)) return false;
    if (known && id !== 0) return !known.has(id);
    // Without ids, or without the earlier list, only the service's time stamp can tell.
    const time = timeOf(item)?.getTime();
    return time !== undefined && time >= record.sentAt - CLOCK_TOLERANCE_MS;
  });
}

/** One request as the screen sends it: what it asks, in the user's terms, and how to send it. */
export interface SendDraft<K extends IntentKind, R> {
  what: IntentWhat[K];
  /** What the service lists before sending, so that a later look can tell the new record. */
  baseline?(): Promise<IntentBaseline>;
  send(key: string): Promise<R>;
  /** The id of the record the reply names, so that no later intent is settled by it. */
  idOf?(result: R): number;
}
