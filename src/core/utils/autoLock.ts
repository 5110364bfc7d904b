// How long the app may stay in the background before it locks itself.

/** Minutes in the background before the lock; 0 locks on every trip away, 'never' never locks. */
export type AutoLockDelay = 0 | 1 | 5 | 15 | 'never';

export const AUTO_LOCK_CHOICES: readonly AutoLockDelay[] = [0, 1, 5, 15, 'never'];

const DEFAULT_AUTO_LOCK: AutoLockDelay = 5;

/** A stored choice read back; anything that is not one of the choices gives the default. */
export function readAutoLockDelay(stored: unknown): AutoLockDelay {
  return AUTO_LOCK_CHOICES.find((choice) => choice === stored) ?? DEFAULT_AUTO_LOCK;
}

/** Whether a return after `awayMs` in the background locks the app. */
export function locksAfter(delay: AutoLockDelay, awayMs: number): boolean {
  if (delay === 'never') return false;
  if (delay === 0) return true;
  return awayMs > delay * 60_000;
}
