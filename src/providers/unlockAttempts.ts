import { deviceClocks, momentNow, timeWaitedSince, type Clocks, type Moment } from '../core/utils/autoLock';
import { ChangeNotifier } from '../core/utils/changeNotifier';

/** Wrong passwords on the lock screen that are free; each one after them makes the next try wait. */
const FREE_UNLOCK_FAILURES = 5;
/** Wrong passwords after which the app signs out. */
export const UNLOCK_FAILURES_BEFORE_SIGN_OUT = 10;
const FIRST_WAIT_MS = 30_000;

/** How long the next try waits after `failures` wrong passwords: none, then 30 s doubling. */
export function unlockWaitMs(failures: number): number {
  if (failures < FREE_UNLOCK_FAILURES) return 0;
  return FIRST_WAIT_MS * 2 ** (failures - FREE_UNLOCK_FAILURES);
}

/** Where the count is kept between runs of the app. */
export interface UnlockAttemptStore {
  readonly unlockFailures: number;
  /** Wall-clock time of the last wrong password, or null. */
  readonly unlockFailedAt: number | null;
  setUnlockFailures(failures: number, failedAt: number): Promise<void>;
  clearUnlockFailures(): Promise<void>;
}

/**
 * Wrong passwords typed on the lock screen. The count survives a restart; the wait is measured on
 * both clocks so that setting the device clock does not end it early.
 */
export class UnlockAttempts extends ChangeNotifier {
  private readonly clocks: Clocks;
  /** The last wrong password as this run saw it; rebuilt from the stored time after a restart. */
  private lastFailure: Moment | null = null;

  constructor(
    private readonly store: UnlockAttemptStore,
    clocks: Clocks = deviceClocks,
  ) {
    super();
    this.clocks = clocks;
  }

  get failures(): number {
    return this.store.unlockFailures;
  }

  /** Milliseconds before the next password may be tried; 0 when it may be tried now. */
  waitLeft(): number {
    const wait = unlockWaitMs(this.failures);
    if (wait === 0) return 0;
    const since = this.lastFailureMoment();
    if (since === null) return 0;
    return Math.max(0, wait - timeWaitedSince(since, this.clocks));
  }

  /** Counts one wrong password; answers the count. */
  async failed(): Promise<number> {
    const failures = this.failures + 1;
    this.lastFailure = momentNow(this.clocks);
    await this.store.setUnlockFailures(failures, this.lastFailure.wall);
    this.notifyListeners();
    return failures;
  }

  async reset(): Promise<void> {
    this.lastFailure = null;
    if (this.failures === 0 && this.store.unlockFailedAt === null) return;
    await this.store.clearUnlockFailures();
    this.notifyListeners();
  }

  private lastFailureMoment(): Moment | null {
    if (this.lastFailure) return this.lastFailure;
    const failedAt = this.store.unlockFailedAt;
    if (failedAt === null) return null;
    const now = momentNow(this.clocks);
    // From an earlier run only the wall-clock time is known. A clock that now reads earlier than
    // that cannot say how long ago it was, so the wait starts again from now.
    const before = now.wall - failedAt;
    this.lastFailure = before < 0 ? now : { wall: failedAt, monotonic: now.monotonic - before };
    return this.lastFailure;
  }
}
