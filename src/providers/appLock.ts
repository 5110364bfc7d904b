import {
  deviceClocks,
  locksAfter,
  momentNow,
  timeAwaySince,
  type AutoLockDelay,
  type Clocks,
  type Moment,
} from '../core/utils/autoLock';
import { ChangeNotifier, type Listener } from '../core/utils/changeNotifier';
import type { AppEventsPort, Unsubscribe } from '../platform/appEvents';
import type { UnlockAttempts } from './unlockAttempts';

export interface AppLockDeps {
  events: Pick<AppEventsPort, 'onPause' | 'onResume'>;
  /** The stored choice, read at each trip to the background. */
  delay: () => AutoLockDelay;
  saveDelay: (delay: AutoLockDelay) => Promise<void>;
  /** The session: only a signed-in app locks, and a session that ends takes the lock with it. */
  session: {
    readonly isSignedIn: boolean;
    addListener(l: Listener): void;
    removeListener(l: Listener): void;
  };
  /** Wrong passwords on the lock screen; an unlock or a sign-out clears them. */
  attempts: Pick<UnlockAttempts, 'reset'>;
  clocks?: Clocks;
}

/**
 * A system sheet that opens another app answers as soon as that app starts (opening a file), so
 * the pause it causes comes just after its hold has ended; such a pause still counts as held.
 */
const HOLD_AFTERGLOW_MS = 2_000;

interface TripAway {
  since: Moment;
  /** It began while a system sheet the app opened was up. */
  held: boolean;
}

/**
 * Locks the app when it comes back after too long in the background. A system sheet the app
 * opens itself (a picker, the camera permission, a biometric prompt) does not lock it by itself,
 * but time away always counts: a hold only stretches "Immediately" to a short trip.
 */
export class AppLock extends ChangeNotifier {
  locked = false;
  private away: TripAway | null = null;
  private holds = 0;
  private lastHoldEnded: number | null = null;
  /** A link or push tap that came while locked (or while away), carried out after the unlock. */
  private deferred: (() => void) | null = null;
  private readonly clocks: Clocks;

  constructor(private readonly deps: AppLockDeps) {
    super();
    this.clocks = deps.clocks ?? deviceClocks;
  }

  start(): Unsubscribe {
    let wasSignedIn = this.deps.session.isSignedIn;
    const sessionChanged = () => {
      const signedIn = this.deps.session.isSignedIn;
      if (wasSignedIn && !signedIn) void this.deps.attempts.reset().catch(() => undefined);
      wasSignedIn = signedIn;
      if (signedIn) return;
      // What waited for the unlock belonged to the session that ended.
      this.deferred = null;
      this.away = null;
      this.open();
    };
    this.deps.session.addListener(sessionChanged);
    const stops = [
      this.deps.events.onPause(() => this.paused()),
      this.deps.events.onResume(() => this.resumed()),
      () => this.deps.session.removeListener(sessionChanged),
    ];
    return () => stops.forEach((stop) => stop());
  }

  get delay(): AutoLockDelay {
    return this.deps.delay();
  }

  async setDelay(delay: AutoLockDelay): Promise<void> {
    await this.deps.saveDelay(delay);
    this.notifyListeners();
  }

  /** Runs `work`, which opens a system sheet, so that coming back from that sheet soon does not lock. */
  async hold<T>(work: () => Promise<T>): Promise<T> {
    const release = this.beginHold();
    try {
      return await work();
    } finally {
      release();
    }
  }

  /** The same for a sheet whose end the caller sees itself; the returned release is safe to call twice. */
  beginHold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      this.lastHoldEnded = this.clocks.monotonic();
    };
  }

  /**
   * Runs `action` now, or after the unlock when the app is locked or away (a link handed over on
   * the way back arrives before the app knows whether it locks). Only the last one waits.
   */
  whenUnlocked(action: () => void): void {
    if (!this.locked && this.away === null) {
      action();
      return;
    }
    this.deferred = action;
  }

  unlock(): void {
    void this.deps.attempts.reset().catch(() => undefined);
    this.open();
    this.runDeferred();
  }

  private open(): void {
    if (!this.locked) return;
    this.locked = false;
    this.notifyListeners();
  }

  private runDeferred(): void {
    const action = this.deferred;
    this.deferred = null;
    action?.();
  }

  private get holding(): boolean {
    if (this.holds > 0) return true;
    const ended = this.lastHoldEnded;
    return ended !== null && this.clocks.monotonic() - ended <= HOLD_AFTERGLOW_MS;
  }

  private paused(): void {
    // The first pause of a trip counts; a second one before the return changes nothing.
    if (this.away !== null || !this.deps.session.isSignedIn) return;
    const held = this.holding;
    this.away = { since: momentNow(this.clocks), held };
    // "Immediately": lock on the way out, so the app never shows unlocked on its way back.
    if (!this.locked && !held && this.deps.delay() === 0) this.lock();
  }

  private resumed(): void {
    const trip = this.away;
    this.away = null;
    if (trip === null) return;
    if (!this.locked && this.deps.session.isSignedIn && this.locksAfter(trip)) this.lock();
    if (!this.locked) this.runDeferred();
  }

  private locksAfter(trip: TripAway): boolean {
    const delay = this.deps.delay();
    if (delay === 'never') return false;
    const awayMs = timeAwaySince(trip.since, this.clocks);
    // A clock set back while away hides how long it was: lock.
    return awayMs === null || locksAfter(delay, awayMs, trip.held);
  }

  private lock(): void {
    this.locked = true;
    this.notifyListeners();
  }
}
