/*
 * Pins both auto-lock rules as tables: which time away locks under each delay, and which stored
 * values are accepted.
 */
import { describe, expect, it } from 'vitest';

import { locksAfter, readAutoLockDelay, type AutoLockDelay } from './autoLock';

const MINUTE = 60_000;

describe('locksAfter', () => {
  // The limit itself does not lock: with delay 1, 60,000 ms away gives false and 60,001 ms gives
  // true. Delay 0 skips the comparison, so even 0 ms locks.
  it.each<[AutoLockDelay, number, boolean]>([
    [0, 0, true],
    [0, 1, true],
    [1, MINUTE, false],
    [1, MINUTE + 1, true],
    [5, 5 * MINUTE, false],
    [5, 5 * MINUTE + 1, true],
    [5, 4 * MINUTE, false],
    [15, 15 * MINUTE + 1, true],
    [15, 10 * MINUTE, false],
    ['never', 24 * 60 * MINUTE, false],
  ])('%s minutes, %i ms away: %s', (delay, away, locks) => {
    expect(locksAfter(delay, away)).toBe(locks);
  });
});

describe('readAutoLockDelay', () => {
  it.each<[unknown, AutoLockDelay]>([
    [0, 0],
    [1, 1],
    [15, 15],
    ['never', 'never'],
    [undefined, 5],
    [3, 5],
    ['5', 5],
    [null, 5],
  ])('%j reads as %j', (stored, delay) => {
    expect(readAutoLockDelay(stored)).toBe(delay);
  });
});
