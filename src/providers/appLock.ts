import { locksAfter, type AutoLockDelay } from '../core/utils/autoLock';
import { ChangeNotifier, type Listener } from '../core/utils/changeNotifier';
import type { AppEventsPort, Unsubscribe } from '../platform/appEvents';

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
  now?: () => number;
}

/**
 * Locks the app when it comes back after too long in the background. While the app itself sends
 * the user elsewhere on purpose (the camera, a biometric prompt), trips away do not count.
 */
export class AppLock extends ChangeNotifier {
  locked = false;
  private awaySince: number | null = null;
  private holds = 0;
  private readonly now: () => number;

  constructor(private readonly deps: AppLockDeps) {
    super();
    this.now = deps.now ?? Date.now;
  }

  start(): Unsubscribe {
    const sessionChanged = () => {
      if (!this.deps.session.isSignedIn) this.unlock();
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

  /** Runs `work` without letting the trips away it causes lock the app. */
  async hold<T>(work: () => Promise<T>): Promise<T> {
    this.holds += 1;
    try {
      return await work();
    } finally {
      this.holds -= 1;
    }
  }

  unlock(): void {
    if (!this.locked) return;
    this.locked = false;
    this.notifyListeners();
  }

  private paused(): void {
    if (this.locked || this.holds > 0 || !this.deps.session.isSignedIn) return;
    this.awaySince = this.now();
    // "Immediately": lock on the way out, so the app never shows unlocked on its way back.
    if (this.deps.delay() === 0) this.lock();
  }

  private resumed(): void {
    const since = this.awaySince;
    this.awaySince = null;
    if (since === null || this.locked || !this.deps.session.isSignedIn) return;
    if (locksAfter(this.deps.delay(), this.now() - since)) this.lock();
  }

  private lock(): void {
    this.awaySince = null;
    this.locked = true;
    this.notifyListeners();
  }
}
