/*
 * Drives `AppLock` through trips to the background with fake events, a fake session and two clocks
 * moved by hand, so hours pass without waiting. A trip is a pause, a move of the clocks and a
 * resume, in that order, because the lock notes the moment at the pause and measures at the
 * resume. The tests cover the delay limits, system sheets, changed clocks, the end of a session
 * and actions that wait for the unlock.
 */
import { describe, expect, it } from 'vitest';

import type { AutoLockDelay } from '../core/utils/autoLock';
import { ChangeNotifier } from '../core/utils/changeNotifier';
import { FakeAppEvents } from '../platform/appEvents';
import { AppLock } from './appLock';

const MINUTE = 60_000;

class FakeSession extends ChangeNotifier {
  isSignedIn = true;
  /**
   * The flag changes before the listeners run, since the lock's listener reads `isSignedIn` to
   * find out what happened.
   */
  end(): void {
    this.isSignedIn = false;
    this.notifyListeners();
  }
}

/** The two clocks; `away` moves both unless told otherwise. */
class FakeClocks {
  wallNow = 1_700_000_000_000;
  monotonicNow = 5_000;
  wall = () => this.wallNow;
  monotonic = () => this.monotonicNow;
  /**
   * `ms` moves both clocks unless one is overridden: `pass(30_000, { wall: -60_000 })` sets the
   * wall clock back a minute while the monotonic one gains 30 seconds.
   */
  pass(ms: number, { wall = ms, monotonic = ms } = {}): void {
    this.wallNow += wall;
    this.monotonicNow += monotonic;
  }
}

function setup(delay: AutoLockDelay = 5) {
  const events = new FakeAppEvents();
  const session = new FakeSession();
  const clocks = new FakeClocks();
  const resets: number[] = [];
  const lock = new AppLock({
    events,
    session,
    delay: () => delay,
    // The parameter itself serves as the stored choice: saving overwrites it, and the `delay`
    // getter above reads the new value at the next trip.
    saveDelay: async (next) => void (delay = next),
    attempts: { reset: async () => void resets.push(1) },
    clocks,
  });
  const stop = lock.start();
  const away = (ms: number, moved?: { wall?: number; monotonic?: number }) => {
    events.emitPause();
    clocks.pass(ms, moved);
    events.emitResume();
  };
  /** A trip away that begins while a system sheet the app opened is up. */
  const awayInSheet = async (ms: number, moved?: { wall?: number; monotonic?: number }) => {
    let release = () => {};
    // `hold` calls its work before its first await, so `release` is already the real resolver when
    // the trip begins on the next line.
    const sheet = lock.hold(() => new Promise<void>((done) => (release = done)));
    away(ms, moved);
    release();
    await sheet;
  };
  return { lock, events, session, clocks, away, awayInSheet, stop, resets };
}

describe('AppLock', () => {
  // The limit itself still counts as a short trip: exactly 5 minutes stays open and one
  // millisecond more locks.
  it.each<[AutoLockDelay, number, boolean]>([
    [5, 5 * MINUTE + 1, true],
    [5, 5 * MINUTE, false],
    [1, 2 * MINUTE, true],
    [15, 10 * MINUTE, false],
    ['never', 600 * MINUTE, false],
  ])('delay %s, away %i ms: locked %s', (delay, ms, locked) => {
    const { lock, away } = setup(delay);
    away(ms);
    expect(lock.locked).toBe(locked);
  });

  it.each<[AutoLockDelay, number, boolean]>([
    // "Immediately" lets a system sheet last a minute, no more.
    [0, 30_000, false],
    [0, MINUTE, false],
    [0, MINUTE + 1, true],
    // The other choices are what they are, sheet or not: time away always counts.
    [1, 50_000, false],
    [1, 2 * MINUTE, true],
    [5, 4 * MINUTE, false],
    [5, 20 * MINUTE, true],
    [15, 16 * MINUTE, true],
    ['never', 600 * MINUTE, false],
  ])('in a system sheet, delay %s, away %i ms: locked %s', async (delay, ms, locked) => {
    const { lock, awayInSheet } = setup(delay);
    await awayInSheet(ms);
    expect(lock.locked).toBe(locked);
  });

  it('"immediately" locks already on the way out, unless a system sheet is up', async () => {
    const { lock, events } = setup(0);
    let release = () => {};
    const sheet = lock.hold(() => new Promise<void>((done) => (release = done)));
    events.emitPause();
    expect(lock.locked).toBe(false);
    events.emitResume();
    release();
    await sheet;
    // A sheet that has handed over to another app still covers the pause that comes right after.
    events.emitPause();
    expect(lock.locked).toBe(false);
    events.emitResume();
    const { lock: later, events: laterEvents, clocks } = setup(0);
    await later.hold(async () => undefined);
    clocks.pass(3_000);
    laterEvents.emitPause();
    // The hold ended 3,000 ms before the pause, past the 2,000 ms in which a pause still counts as
    // held, so the app locks at the pause without waiting for a resume.
    expect(later.locked).toBe(true);
  });

  // In the last two rows one clock alone would show a trip under the 5-minute delay: the wall
  // clock moves 2 minutes, or the monotonic one 0. Neither may be relied on by itself.
  it.each<[string, number, { wall?: number; monotonic?: number }]>([
    ['the device clock set back while away', 30_000, { wall: -3 * 60 * MINUTE }],
    ['the device clock set back by less than the trip', 10 * MINUTE, { wall: 2 * MINUTE }],
    ['a monotonic clock that stood still while the page was frozen', 0, { wall: 10 * MINUTE, monotonic: 0 }],
  ])('%s locks, also from a system sheet', async (_case, ms, moved) => {
    const plain = setup(5);
    plain.away(ms, moved);
    expect(plain.lock.locked).toBe(true);
    const held = setup(5);
    await held.awayInSheet(ms, moved);
    expect(held.lock.locked).toBe(true);
  });

  it('a new choice is stored and applies to the next trip away', async () => {
    const { lock, away } = setup(15);
    const seen: number[] = [];
    lock.addListener(() => seen.push(lock.version));
    await lock.setDelay(1);
    expect([lock.delay, seen.length]).toEqual([1, 1]);
    // Two minutes would not lock under the first choice of 15, so a lock here shows that the new
    // delay was read.
    away(2 * MINUTE);
    expect(lock.locked).toBe(true);
  });

  it('a signed-out app never locks, and a session that ends drops the lock and the failed tries', () => {
    const { lock, session, away, resets } = setup(1);
    away(2 * MINUTE);
    expect(lock.locked).toBe(true);
    session.end();
    expect([lock.locked, resets.length]).toEqual([false, 1]);
    // `paused` ignores a signed-out app, so no trip is recorded and the resume has nothing to
    // measure.
    away(10 * MINUTE);
    expect(lock.locked).toBe(false);
  });

  it('unlock opens it until the next long trip and clears the failed tries; a resume without a pause changes nothing', () => {
    const { lock, events, away, stop, resets } = setup(1);
    events.emitResume();
    expect(lock.locked).toBe(false);
    away(2 * MINUTE);
    lock.unlock();
    expect([lock.locked, resets.length]).toEqual([false, 1]);
    // Half a minute is under the 1-minute delay, which shows that `unlock` left no earlier trip
    // behind to be added to this one.
    away(30_000);
    expect(lock.locked).toBe(false);
    stop();
    away(2 * MINUTE);
    expect(lock.locked).toBe(false);
  });

  it('what comes while locked waits for the unlock; only the last one goes on', () => {
    const { lock, away } = setup(1);
    const done: string[] = [];
    lock.whenUnlocked(() => done.push('open'));
    away(2 * MINUTE);
    lock.whenUnlocked(() => done.push('first link'));
    // There is one slot for a waiting action, so this one replaces 'first link', which is then
    // never run.
    lock.whenUnlocked(() => done.push('push tap'));
    expect(done).toEqual(['open']);
    lock.unlock();
    expect(done).toEqual(['open', 'push tap']);
  });

  it('what comes on the way back waits until the app knows whether it locks', () => {
    const { lock, events, clocks, session } = setup(1);
    const done: string[] = [];
    events.emitPause();
    // The app is not locked yet, but a trip is under way, so the action waits. The resume after 30
    // seconds finds no reason to lock and runs it.
    lock.whenUnlocked(() => done.push('short trip'));
    clocks.pass(30_000);
    events.emitResume();
    expect(done).toEqual(['short trip']);

    events.emitPause();
    lock.whenUnlocked(() => done.push('long trip'));
    clocks.pass(2 * MINUTE);
    events.emitResume();
    expect([lock.locked, done]).toEqual([true, ['short trip']]);
    // A sign-out drops it: it was meant for the session that ended.
    session.end();
    expect(done).toEqual(['short trip']);
  });
});
