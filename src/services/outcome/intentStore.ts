import { ChangeNotifier } from '../../core/utils/changeNotifier';
import type { IntentKind, IntentRecord } from './intent';

/** Where the store keeps its one entry: the device's preferences. */
export interface IntentStorage {
  readonly pendingIntents: unknown;
  setPendingIntents(value: unknown): Promise<void>;
}

/** A record an intent was settled by: no other intent may be settled by it. */
interface Claimed {
  account: number;
  kind: IntentKind;
  id: number;
  at: number;
}

interface Stored {
  intents: IntentRecord[];
  claimed: Claimed[];
}

const KINDS: readonly IntentKind[] = [
  'withdrawal',
  'transfer',
  'topUp',
  'ticket',
  'reply',
  'profile',
  'password',
];
/** Unsettled or claimed, nothing is kept longer: a service keeps its request keys about a day. */
const KEPT_FOR_MS = 7 * 24 * 3_600_000;
const MAX_CLAIMED = 100;

function isRecord(value: unknown): value is IntentRecord {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    typeof r.key === 'string' &&
    typeof r.account === 'number' &&
    typeof r.scope === 'string' &&
    typeof r.sentAt === 'number' &&
    KINDS.includes(r.kind as IntentKind) &&
    typeof r.what === 'object' &&
    r.what !== null &&
    (r.fingerprint === null || typeof r.fingerprint === 'string') &&
    (r.baseline === null || typeof r.baseline === 'object')
  );
}

function isClaimed(value: unknown): value is Claimed {
  if (typeof value !== 'object' || value === null) return false;
  const c = value as Record<string, unknown>;
  return (
    typeof c.account === 'number' &&
    KINDS.includes(c.kind as IntentKind) &&
    typeof c.id === 'number' &&
    typeof c.at === 'number'
  );
}

function read(value: unknown): Stored {
  const o = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const intents = Array.isArray(o.intents) ? o.intents.filter(isRecord) : [];
  const claimed = Array.isArray(o.claimed) ? o.claimed.filter(isClaimed) : [];
  return { intents, claimed };
}

/**
 * The requests that moved money or created something and whose outcome is not known yet, per
 * account, kept on the device from just before they are sent until they settle: a rebuilt screen,
 * a restart or another sign-in of the same account finds them. Fingerprints of forms that hold a
 * secret (a new password) are kept in memory only.
 */
export class IntentStore extends ChangeNotifier {
  private intents: IntentRecord[];
  private claimed: Claimed[];
  private readonly secretFingerprints = new Map<string, string>();
  private readonly sending = new Set<string>();

  constructor(
    private readonly storage: IntentStorage,
    private readonly now: () => number = Date.now,
  ) {
    super();
    const stored = read(storage.pendingIntents);
    const since = now() - KEPT_FOR_MS;
    this.intents = stored.intents.filter((r) => r.sentAt >= since);
    this.claimed = stored.claimed.filter((c) => c.at >= since);
  }

  /** The account's unsettled intents of one kind on one screen, oldest first. */
  unsettled(account: number, kind: IntentKind, scope = ''): IntentRecord[] {
    return this.intents.filter((r) => r.account === account && r.kind === kind && r.scope === scope);
  }

  get(key: string): IntentRecord | undefined {
    return this.intents.find((r) => r.key === key);
  }

  /** While its own request is under way an intent is the sender's alone: no look takes it up. */
  sendingNow(key: string, on: boolean): void {
    if (on) this.sending.add(key);
    else this.sending.delete(key);
  }

  isSending(key: string): boolean {
    return this.sending.has(key);
  }

  /** Whether `fingerprint` is the form `record` was sent with. */
  sameForm(record: IntentRecord, fingerprint: string): boolean {
    return (record.fingerprint ?? this.secretFingerprints.get(record.key)) === fingerprint;
  }

  /** The ids of the account's records of `kind` that settled earlier intents. */
  claimedIds(account: number, kind: IntentKind): ReadonlySet<number> {
    return new Set(this.claimed.filter((c) => c.account === account && c.kind === kind).map((c) => c.id));
  }

  /** Keeps `record` (written through before it resolves); `secret` keeps its fingerprint off the device. */
  async add(record: IntentRecord, secret = false): Promise<void> {
    const kept = secret ? { ...record, fingerprint: null } : record;
    if (secret && record.fingerprint !== null) this.secretFingerprints.set(record.key, record.fingerprint);
    this.intents = [...this.intents.filter((r) => r.key !== record.key), kept];
    await this.persist();
  }

  /** The outcome is known: the intent goes, and the record that showed it (if any) is claimed. */
  async settle(key: string, claimedId?: number): Promise<void> {
    const record = this.get(key);
    if (!record) return;
    this.intents = this.intents.filter((r) => r.key !== key);
    this.secretFingerprints.delete(key);
    if (claimedId !== undefined && claimedId !== 0) {
      const entry = { account: record.account, kind: record.kind, id: claimedId, at: this.now() };
      this.claimed = [...this.claimed, entry].slice(-MAX_CLAIMED);
    }
    await this.persist();
  }

  private async persist(): Promise<void> {
    this.notifyListeners();
    try {
      await this.storage.setPendingIntents({ intents: this.intents, claimed: this.claimed });
    } catch {
      // The memory copy still guards this run; the next write tries again.
    }
  }
}
