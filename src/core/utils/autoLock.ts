// How long the app may stay in the background before it locks itself, and how time away is told.

/** Minutes in the background before the lock; 0 locks on every trip away, 'never' never locks. */
export type AutoLockDelay = 0 | 1 | 5 | 15 | 'never';

export const AUTO_LOCK_CHOICES: readonly AutoLockDelay[] = [0, 1, 5, 15, 'never'];

const DEFAULT_AUTO_LOCK: AutoLockDelay = 5;

/** What a trip to a system sheet the app opened (picker, prompt, share) may last under "Immediately". */
const HELD_IMMEDIATE_ALLOWANCE_MS = 60_000;

/** A stored choice read back; anything that is not one of the choices gives the default. */
export function readAutoLockDelay(stored: unknown): AutoLockDelay {
  return AUTO_LOCK_CHOICES.find((choice) => choice === stored) ?? DEFAULT_AUTO_LOCK;
}

/**
 * Whether a return after `awayMs` in the background locks the app. `held` says the trip began in a
 * system sheet the app opened itself: that only lets "Immediately" allow a short trip.
 */
export function locksAfter(delay: AutoLockDelay, awayMs: number, held = false): boolean {
  if (delay === 'never') return false;
  if (delay === 0) return held ? awayMs > HELD_IMMEDIATE_ALLOWANCE_MS : true;
  return awayMs > delay * 60_000;
}

/**
 * The two clocks time away is read on. The wall clock follows whatever the device clock is set
 * to; the monotonic one cannot be set, but stands still on some platforms while the page is frozen.
 */
export interface Clocks {
  wall(): number;
  monotonic(): number;
}

// Read at every call: a test's fake clock may replace `performance` after this module loads.
export const deviceClocks: Clocks = {
  wall: () => Date.now(),
  monotonic: () => globalThis.performance.now(),
};

/** One instant read on both clocks. */
export interface Moment {
  wall: number;
  monotonic: number;
}

export function momentNow(clocks: Clocks): Moment {
  return { wall: clocks.wall(), monotonic: clocks.monotonic() };
}

/**
 * How long ago `since` was, for deciding whether to lock: whichever clock says more, so neither a
 * clock set back nor a monotonic clock that stood still shortens it. Null when the wall clock went
 * back: the time away cannot be told, and the caller locks.
 */
export function timeAwaySince(since: Moment, clocks: Clocks): number | null {
  const wall = clocks.wall() - since.wall;
  if (wall < 0) return null;
  return Math.max(wall, clocks.monotonic() - since.monotonic);
}

/**
 * How long ago `since` was, for a wait that must not end early: whichever clock says less, so a
 * clock set forward does not cut it short; on the monotonic clock alone when the wall clock went back.
 */
export function timeWaitedSince(since: Moment, clocks: Clocks): number {
  const monotonic = clocks.monotonic() - since.monotonic;
  const wall = clocks.wall() - since.wall;
  return wall < 0 ? monotonic : Math.min(wall, monotonic);
}
