import { onAbort } from '../../core/utils/lifetime';
import type { Found, IntentKind, IntentRecord } from './intent';
import type { IntentStore } from './intentStore';
import { nextCheckGap } from './checkedRequest';

export interface IntentWatch<R> {
  store: IntentStore;
  account: number;
  kind: IntentKind;
  scope: string;
  /** Looks for the intent's record in what the service lists now; throws when it cannot be asked. */
  check(record: IntentRecord, claimed: ReadonlySet<number>): Promise<Found<R> | null>;
  /** The record was found and the intent settled by it. */
  onFound(record: IntentRecord, found: Found<R>): void;
  /** Which intents are being looked at now changed. */
  onLooking?(keys: ReadonlySet<string>): void;
}

interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The started watchers of each account's list of one kind and scope, newest last. */
const watchers = new Map<string, IntentWatcher<unknown>[]>();

/**
 * Goes on asking the service about one screen's unsettled intents while that screen is open: at
 * once, then with growing gaps, and at once again whenever asked to. A look that finds the record
 * settles the intent; a look that finds nothing, or cannot ask, leaves it for the next one. Of the
 * watchers of one list only the newest looks (a screen pushed over another of the same kind), and
 * the one beneath takes over, looking at once, when that one ends.
 */
export class IntentWatcher<R> {
  private gap: number | null = null;
  private timer: unknown = null;
  // Until started, and once its screen's lifetime ends, it looks no more.
  private life: AbortSignal | null = null;
  /** Only the newest round schedules the next, so asking again never doubles the looks. */
  private rounds = 0;
  private readonly looking = new Set<string>();

  constructor(
    private readonly watch: IntentWatch<R>,
    private readonly timers: Timers = browserTimers,
  ) {}

  /** Looks now and goes on until `life` ends. */
  start(life: AbortSignal): void {
    this.life = life;
    const { account, kind, scope } = this.watch;
    const list = `${account}/${kind}/${scope}`;
    const started = watchers.get(list) ?? [];
    watchers.set(list, [...started, this]);
    onAbort(life, () => {
      this.cancelTimer();
      const before = watchers.get(list) ?? [];
      const left = before.filter((watcher) => watcher !== this);
      if (left.length === 0) watchers.delete(list);
      else watchers.set(list, left);
      if (before[before.length - 1] === this) left[left.length - 1]?.lookNow();
    });
    for (const beneath of started) beneath.cancelTimer();
    this.lookNow();
  }

  // Not started, ended, or another screen's watcher of the same list is newer.
  private get stopped(): boolean {
    if (this.life === null || this.life.aborted) return true;
    const { account, kind, scope } = this.watch;
    const list = watchers.get(`${account}/${kind}/${scope}`) ?? [];
    return list[list.length - 1] !== this;
  }

  /** Looks at every unsettled intent now and starts the gaps over. */
  lookNow(): void {
    if (this.stopped) return;
    this.cancelTimer();
    this.gap = null;
    void this.round();
  }

  /** The next look after the shortest gap (a send has just left an intent unsettled). */
  restartGaps(): void {
    if (this.stopped) return;
    this.cancelTimer();
    this.gap = null;
    this.rounds += 1;
    this.schedule();
  }

  /** One look at `record`: what was found (the intent is then settled), or null. */
  async look(record: IntentRecord): Promise<Found<R> | null> {
    if (this.looking.has(record.key)) return null;
    this.setLooking(record.key, true);
    try {
      const { store, account, kind } = this.watch;
      const found = await this.watch.check(record, store.claimedIds(account, kind));
      // Settled meanwhile (dismissed, or found by a look of another screen).
      if (found === null || !store.get(record.key)) return null;
      await store.settle(record.key, found.id);
      return found;
    } catch {
      return null;
    } finally {
      this.setLooking(record.key, false);
    }
  }

  private pending(): IntentRecord[] {
    const { store, account, kind, scope } = this.watch;
    return store.unsettled(account, kind, scope);
  }

  private async round(): Promise<void> {
    const round = ++this.rounds;
    for (const record of this.pending()) {
      if (this.stopped) return;
      if (this.watch.store.isSending(record.key)) continue;
      const found = await this.look(record);
      if (found && !this.stopped) this.watch.onFound(record, found);
    }
    if (round === this.rounds) this.schedule();
  }

  private schedule(): void {
    if (this.stopped || this.pending().length === 0) return;
    this.gap = nextCheckGap(this.gap);
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      void this.round();
    }, this.gap);
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private setLooking(key: string, on: boolean): void {
    if (on) this.looking.add(key);
    else this.looking.delete(key);
    this.watch.onLooking?.(new Set(this.looking));
  }
}
