import { ChangeNotifier } from './changeNotifier';
import { onAbort } from './lifetime';

/**
 * The device's wall clock in milliseconds since the epoch. Deadlines are instants on it, so setting
 * the device clock forward by a minute shortens every countdown by a minute, and the time a sleeping
 * device spent counts as passed.
 */
export type WallClock = () => number;

const TICK_MS = 1000;

const wallClockNow: WallClock = () => Date.now();

/**
 * Whole seconds from `now` to `deadline`, truncated, never negative. Derived from the clock on every
 * read, so a throttled background timer or a slow device cannot make the countdown drift. The
 * instant of a sync already counts as under way, so 900 s read 899 at once and not only once the
 * millisecond clock has moved on: an order with 61 s left reads 01:00 from its first render.
 */
function wholeSecondsLeft(deadline: number, now: number): number {
  const left = Math.ceil((deadline - now) / 1000) - 1;
  return left > 0 ? left : 0;
}

export interface LiveCountdownOptions {
  /** The countdown's lifetime: when it ends the ticker stops for good and the deadline is dropped. */
  signal: AbortSignal;
  /** On every tick and once at every `sync` with time left. */
  onTick?: () => void;
  /** On every tick while less than one whole second is left, after `onTick`. */
  onExpired?: () => void;
  now?: WallClock;
}

/**
 * Counts one order's time down from the seconds the service reported. Listeners (`useNotifier`)
 * are told exactly when `onTick` runs.
 */
export class LiveCountdownTracker extends ChangeNotifier {
  private readonly onTick: () => void;
  private readonly onExpired: () => void;
  private readonly now: WallClock;
  private deadline: number | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private readonly life: AbortSignal;

  constructor(options: LiveCountdownOptions) {
    super();
    this.onTick = options.onTick ?? (() => {});
    this.onExpired = options.onExpired ?? (() => {});
    this.now = options.now ?? wallClockNow;
    this.life = options.signal;
    onAbort(this.life, () => {
      if (this.ticker !== null) clearInterval(this.ticker);
      this.ticker = null;
      this.deadline = null;
    });
  }

  /**
   * Seconds left as the service reports them. A positive value sets a new deadline and starts
   * the ticker; 0 or less only drops the deadline, so the next tick reports expiry.
   */
  sync(seconds: number): void {
    if (this.life.aborted) return;
    if (!(seconds > 0)) {
      this.deadline = null;
      return;
    }
    this.deadline = this.now() + seconds * 1000;
    this.ticker ??= setInterval(() => this.tick(), TICK_MS);
    this.emitTick();
  }

  get remainingSeconds(): number {
    return this.deadline === null ? 0 : wholeSecondsLeft(this.deadline, this.now());
  }

  /**
   * Ticks at once, outside the one-second rhythm: for an app back in the foreground, whose timers
   * stood still while the clock went on. Does nothing before the first tick or once its lifetime has ended.
   */
  tickNow(): void {
    if (this.ticker !== null && !this.life.aborted) this.tick();
  }

  // Expiry is not a state of its own: it is told again on every tick until the tracker's lifetime
  // ends, so an owner that must act once guards itself.
  private tick(): void {
    this.emitTick();
    // The owner may have closed its screen from inside onTick.
    if (this.life.aborted || this.remainingSeconds >= 1) return;
    this.onExpired();
  }

  private emitTick(): void {
    this.onTick();
    this.notifyListeners();
  }
}

export interface CountdownEntry {
  orderId: number;
  /** The service's seconds left. */
  seconds: number;
}

export interface MultiLiveCountdownOptions {
  /** The countdown's lifetime: when it ends the ticker stops for good and every deadline is dropped. */
  signal: AbortSignal;
  /** On every tick and once at the end of every `syncAll`. */
  onTick?: () => void;
  /** On every tick while every deadline has passed, until the next `syncAll` or the lifetime's end. */
  onAllExpired?: () => void;
  now?: WallClock;
}

/** One ticker for a whole list of orders; each row reads its own time left on demand. */
export class MultiLiveCountdownTracker extends ChangeNotifier {
  private readonly onTick: () => void;
  private readonly onAllExpired: () => void;
  private readonly now: WallClock;
  private readonly deadlines = new Map<number, number>();
  private ticker: ReturnType<typeof setInterval> | null = null;
  private readonly life: AbortSignal;

  constructor(options: MultiLiveCountdownOptions) {
    super();
    this.onTick = options.onTick ?? (() => {});
    this.onAllExpired = options.onAllExpired ?? (() => {});
    this.now = options.now ?? wallClockNow;
    this.life = options.signal;
    onAbort(this.life, () => {
      this.stopTicker();
      this.deadlines.clear();
    });
  }

  /** Replaces every deadline; entries without time left get none, and an empty list stops the ticker. */
  syncAll(entries: Iterable<CountdownEntry>): void {
    if (this.life.aborted) return;
    const now = this.now();
    this.deadlines.clear();
    for (const { orderId, seconds } of entries) {
      if (seconds >= 1) this.deadlines.set(orderId, now + seconds * 1000);
    }
    if (this.deadlines.size === 0) this.stopTicker();
    else this.ticker ??= setInterval(() => this.tick(), TICK_MS);
    this.emitTick();
  }

  remainingSeconds(orderId: number): number {
    const deadline = this.deadlines.get(orderId);
    return deadline === undefined ? 0 : wholeSecondsLeft(deadline, this.now());
  }

  /** Ticks at once while counting, as `LiveCountdownTracker.tickNow` does. */
  tickNow(): void {
    if (this.ticker !== null && !this.life.aborted) this.tick();
  }

  private tick(): void {
    this.emitTick();
    if (this.life.aborted || this.deadlines.size === 0) return;
    const now = this.now();
    for (const deadline of this.deadlines.values()) if (deadline >= now) return;
    this.onAllExpired();
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private emitTick(): void {
    this.onTick();
    this.notifyListeners();
  }
}
