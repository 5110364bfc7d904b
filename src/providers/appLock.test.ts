/*
 * Tests when `AppLock` locks and unlocks, using fake app events, a fake session and a clock moved
 * by hand. `setup` starts the lock, and `away` plays one trip to the background: pause, time
 * passing, resume. No real time passes, so the outcomes depend only on the chosen delay and the
 * milliseconds given.
 */
import { describe, expect, it } from 'vitest';

import type { AutoLockDelay } from '../core/utils/autoLock';
import { ChangeNotifier } from '../core/utils/changeNotifier';
import { FakeAppEvents } from '../platform/appEvents';
import { AppLock } from './appLock';

const MINUTE = 60_000;

class FakeSession extends ChangeNotifier {
  isSignedIn = true;
  end(): void {
    this.isSignedIn = false;
    this.notifyListeners();
  }
}

function setup(delay: AutoLockDelay = 5) {
  const events = new FakeAppEvents();
  const session = new FakeSession();
  const clock = { now: 1_000_000 };
  const lock = new AppLock({
    events,
    session,
    delay: () => delay,
    // Saving overwrites the parameter that `delay` above reads, so a new choice is seen at once,
    // as with real storage.
    saveDelay: async (next) => void (delay = next),
    now: () => clock.now,
  });
  const stop = lock.start();
  const away = (ms: number) => {
    events.emitPause();
    clock.now += ms;
    events.emitResume();
  };
  return { lock, events, session, clock, away, stop };
}

describe('AppLock', () => {
  // The limit itself does not lock: at a delay of 5, exactly 300,000 ms away leaves the app open
  // and 300,001 ms locks it.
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

  it('a new choice is stored and applies to the next trip away', async () => {
    const { lock, away } = setup(15);
    const seen: number[] = [];
    lock.addListener(() => seen.push(lock.version));
    await lock.setDelay(1);
    expect([lock.delay, seen.length]).toEqual([1, 1]);
    away(2 * MINUTE);
    expect(lock.locked).toBe(true);
  });

  it('"immediately" locks already on the way out', () => {
    const { lock, events } = setup(0);
    // There is no resume here: with a delay of 0 the pause alone must lock.
    events.emitPause();
    expect(lock.locked).toBe(true);
  });

  it('a signed-out app never locks, and a session that ends drops the lock', () => {
    const { lock, session, away } = setup(1);
    away(2 * MINUTE);
    expect(lock.locked).toBe(true);
    session.end();
    expect(lock.locked).toBe(false);
    away(10 * MINUTE);
    expect(lock.locked).toBe(false);
  });

  it('trips away while the app holds (camera, biometric prompt) do not count', async () => {
    const { lock, away } = setup(1);
    // The pause arrives while a hold is open, so no start time is recorded and the resume has
    // nothing to measure. The next trip, after the hold has ended, counts again.
    await lock.hold(async () => away(10 * MINUTE));
    expect(lock.locked).toBe(false);
    away(2 * MINUTE);
    expect(lock.locked).toBe(true);
  });

  it('unlock opens it until the next long trip; a resume without a pause changes nothing', () => {
    const { lock, events, away, stop } = setup(1);
    events.emitResume();
    expect(lock.locked).toBe(false);
    away(2 * MINUTE);
    lock.unlock();
    expect(lock.locked).toBe(false);
    away(30_000);
    expect(lock.locked).toBe(false);
    // Stopping drops the event subscriptions, so the two-minute trip below, which locked earlier,
    // now goes unnoticed.
    stop();
    away(2 * MINUTE);
    expect(lock.locked).toBe(false);
  });
});
