/*
 * Checks the auto-lock rules as tables of plain numbers: which time away locks under each delay,
 * how a stored choice reads back, and what two clocks that disagree say about a past moment.
 */
import { describe, expect, it } from 'vitest';

import {
  locksAfter,
  readAutoLockDelay,
  timeAwaySince,
  timeWaitedSince,
  type AutoLockDelay,
} from './autoLock';

const MINUTE = 60_000;

describe('locksAfter', () => {
  // A trip of exactly the delay does not lock: 300,000 ms passes under 5 minutes, 300,001 locks.
  // Delay 0 locks even after 0 ms, as `held` stays false here.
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
  // Choices are matched with ===, so the text '5' is none of them and reads as 5 just because that
  // is the default.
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

describe('time since a moment on both clocks', () => {
  const since = { wall: 1_000_000, monotonic: 500 };
  it.each<[string, number, number, number | null, number]>([
    // case, wall passed, monotonic passed, time away (null: lock), time waited
    ['both clocks agree', 60_000, 60_000, 60_000, 60_000],
    ['the monotonic clock stood still while frozen', 60_000, 0, 60_000, 0],
    ['the wall clock was set forward', 600_000, 60_000, 600_000, 60_000],
    ['the wall clock was set back', -600_000, 60_000, null, 60_000],
  ])('%s', (_case, wall, monotonic, away, waited) => {
    // With the clock set forward, 600,000 and 60,000 give the larger as time away and the smaller
    // as time waited.
    const clocks = { wall: () => since.wall + wall, monotonic: () => since.monotonic + monotonic };
    expect(timeAwaySince(since, clocks)).toBe(away);
    expect(timeWaitedSince(since, clocks)).toBe(waited);
  });
});
