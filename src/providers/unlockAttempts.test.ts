/*
 * Checks the growing wait after wrong passwords, first as a bare formula and then through
 * UnlockAttempts with hand-moved clocks. The wall and monotonic clocks move apart to imitate a
 * changed device clock, and a restart builds a new instance over the same preferences.
 */
import { describe, expect, it } from 'vitest';

import { MemoryPreferences } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secureStore';
import { StorageService } from '../services/storageService';
import { UnlockAttempts, unlockWaitMs } from './unlockAttempts';

const SECOND = 1_000;

class FakeClocks {
  wallNow = 1_700_000_000_000;
  monotonicNow = 0;
  wall = () => this.wallNow;
  monotonic = () => this.monotonicNow;
  /**
   * Real time moves both clocks together; a case that imitates a changed device clock writes to
   * `wallNow` alone.
   */
  pass(ms: number): void {
    this.wallNow += ms;
    this.monotonicNow += ms;
  }
}

async function setup() {
  const prefs = new MemoryPreferences();
  // Each run gets a fresh secure store, so the count can survive only through the shared
  // preferences.
  const open = () => StorageService.open(prefs, new MemorySecureStore());
  const clocks = new FakeClocks();
  const attempts = new UnlockAttempts(await open(), clocks);
  const fail = async (times: number) => {
    for (let i = 0; i < times; i++) await attempts.failed();
  };
  /** The app started again: a new run, a new monotonic clock, the same preferences. */
  const restart = async () => {
    // The new run must rebuild the moment of failure from the stored wall time: 20 s ago becomes
    // -20 s on this clock, leaving 40 of 60 s.
    clocks.monotonicNow = 0;
    return new UnlockAttempts(await open(), clocks);
  };
  return { attempts, clocks, fail, restart, prefs };
}

describe('unlockWaitMs', () => {
  // The fifth failure is the first that costs; each further one doubles the wait, so nine give 30
  // s times 2 to the 4th, 480 s.
  it.each([
    [0, 0],
    [4, 0],
    [5, 30 * SECOND],
    [6, 60 * SECOND],
    [9, 480 * SECOND],
  ])('after %i wrong passwords: %i ms', (failures, wait) => {
    expect(unlockWaitMs(failures)).toBe(wait);
  });
});

describe('UnlockAttempts', () => {
  it('four wrong passwords cost nothing; the fifth makes the next try wait 30 s, counted down', async () => {
    const { attempts, clocks, fail } = await setup();
    await fail(4);
    expect(attempts.waitLeft()).toBe(0);
    await fail(1);
    expect(attempts.waitLeft()).toBe(30 * SECOND);
    clocks.pass(12 * SECOND);
    expect(attempts.waitLeft()).toBe(18 * SECOND);
    clocks.pass(18 * SECOND);
    expect(attempts.waitLeft()).toBe(0);
    await fail(1);
    expect(attempts.waitLeft()).toBe(60 * SECOND);
  });

  it('setting the device clock forward does not cut the wait short, nor back lengthen it', async () => {
    const { attempts, clocks, fail } = await setup();
    await fail(5);
    clocks.wallNow += 3_600 * SECOND;
    expect(attempts.waitLeft()).toBe(30 * SECOND);
    // The wall clock now reads an hour before the failure, yet the 10 monotonic seconds still
    // count, leaving 20 of 30.
    clocks.wallNow -= 7_200 * SECOND;
    clocks.monotonicNow += 10 * SECOND;
    expect(attempts.waitLeft()).toBe(20 * SECOND);
  });

  it('the count and the wait survive a restart; a clock set back before it starts the wait over', async () => {
    const { clocks, fail, restart } = await setup();
    await fail(6);
    clocks.pass(20 * SECOND);
    const again = await restart();
    expect([again.failures, again.waitLeft()]).toEqual([6, 40 * SECOND]);
    // Set forward after the restart: still no shorter.
    clocks.wallNow += 3_600 * SECOND;
    expect(again.waitLeft()).toBe(40 * SECOND);

    // This puts the wall clock 3,580 s before the stored failure, so the elapsed time is negative
    // and the full 60 s starts again.
    clocks.wallNow -= 2 * 3_600 * SECOND;
    const backwards = await restart();
    expect(backwards.waitLeft()).toBe(60 * SECOND);
  });

  it('a reset clears the count, also for the next run', async () => {
    const { attempts, fail, restart, prefs } = await setup();
    await fail(7);
    await attempts.reset();
    expect([attempts.failures, attempts.waitLeft()]).toEqual([0, 0]);
    expect((await restart()).failures).toBe(0);
    // A reset removes the stored entries instead of writing a zero count.
    expect(await prefs.loadAll()).toEqual(new Map());
  });
});
