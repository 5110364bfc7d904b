/*
 * Pins down how the countdown trackers turn seconds into a deadline on a clock and read the time
 * left back from it, for one countdown and for a list of orders. A sync with time left sets the
 * deadline, tells the owner once and keeps a single one-second ticker, whose ticks tell the owner
 * again and report when time is up. The time left comes from the clock and not from counting
 * ticks, so several tests move the clock and the timers apart. Each tracker lives inside `life`:
 * once that aborts, no timer may remain and later calls change nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { formatCountdownSeconds } from './countdownText';
import { LiveCountdownTracker, MultiLiveCountdownTracker } from './liveCountdown';

/** A clock the test moves by hand, apart from the timers (a throttled background tab). */
function manualClock() {
  // Starts off a whole millisecond, so the trackers meet fractional readings. Advancing the fake
  // timers does not move this clock: with it, the timers only make ticks happen and `jump` only
  // makes time pass.
  let t = 5_000.25;
  return {
    now: () => t,
    jump: (ms: number) => {
      t += ms;
    },
  };
}

// The owner's lifetime, fresh for each test.
let life: AbortController;

beforeEach(() => {
  // Date is faked along with the timers, so for a tracker given no `now`, advancing the timers
  // moves its ticker and its wall clock together. This has to come before a tracker syncs, or its
  // interval would be a real one that getTimerCount does not see.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  life = new AbortController();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('formatCountdownSeconds', () => {
  // 899 is 14 times 60 plus 59. Minutes are padded to two digits but never cut, so 6000 seconds
  // take three.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [65, '01:05'],
    [899, '14:59'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('%s → %s', (seconds, text) => {
    expect(formatCountdownSeconds(seconds)).toBe(text);
  });
});

describe('LiveCountdownTracker', () => {
  it('counts on the wall clock and ticks once a second; the second of the sync is already under way', () => {
    const onTick = vi.fn();
    const tracker = new LiveCountdownTracker({ signal: life.signal, onTick });
    tracker.sync(900);
    expect(onTick).toHaveBeenCalledTimes(1);
    // Read in the very millisecond of the sync, as a fake clock does.
    expect(tracker.remainingSeconds).toBe(899);
    // Stopping 1 ms short of the tick shows where the reading changes: 899.001 s left still read
    // 899, while exactly 899 s left read 898.
    vi.advanceTimersByTime(999);
    expect(tracker.remainingSeconds).toBe(899);
    vi.advanceTimersByTime(1);
    expect(onTick).toHaveBeenCalledTimes(2);
    expect(tracker.remainingSeconds).toBe(898);
    // A new sync replaces the deadline outright, so 61 reads 60 whatever was left of the 900.
    tracker.sync(61);
    expect(tracker.remainingSeconds).toBe(60);
    life.abort();
  });

  it('setting the device clock forward by a minute shortens the countdown by a minute', () => {
    const seen: number[] = [];
    // The type is written out because the initializer's own callback refers to `tracker`, which
    // TypeScript cannot infer in a circle. The callback may not run during construction either, as
    // the constant has no value until then.
    const tracker: LiveCountdownTracker = new LiveCountdownTracker({
      signal: life.signal,
      onTick: () => seen.push(tracker.remainingSeconds),
    });
    tracker.sync(900);
    // Moves Date without running a timer, so the change shows only because the getter reads the
    // clock: 900 less 60 leaves 840 s, read as 839. The second entry in `seen` has to wait for the
    // next tick.
    vi.setSystemTime(Date.now() + 60_000);
    expect(tracker.remainingSeconds).toBe(839);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([899, 838]);
    // And back: a clock set back lengthens it again.
    vi.setSystemTime(Date.now() - 120_000);
    // 900 less the minute and the one-second tick, plus 120, leaves 959 s, read as 958.
    expect(tracker.remainingSeconds).toBe(958);
    life.abort();
  });

  it('tickNow re-renders at once with the time the clock says, e.g. after the device slept', () => {
    const clock = manualClock();
    const onTick = vi.fn();
    const onExpired = vi.fn();
    const tracker = new LiveCountdownTracker({ signal: life.signal, now: clock.now, onTick, onExpired });
    // No deadline is set yet, so there is nothing to show and the owner is not told.
    tracker.tickNow();
    expect(onTick).not.toHaveBeenCalled();
    tracker.sync(120);
    // Asleep: no timer ran, but the wall clock went on.
    clock.jump(50_000);
    tracker.tickNow();
    // One tick from the sync and one from tickNow; 120 less 50 leaves 70 s, read as 69.
    expect(onTick).toHaveBeenCalledTimes(2);
    expect(tracker.remainingSeconds).toBe(69);
    clock.jump(80_000);
    // 130 s have passed on a countdown of 120, so this third tick reports expiry too, just as a
    // timed tick would.
    tracker.tickNow();
    expect(onExpired).toHaveBeenCalledTimes(1);
    life.abort();
    tracker.tickNow();
    expect(onTick).toHaveBeenCalledTimes(3);
  });

  it('reads the clock, not the ticks: a background tab that skipped 40 s shows 40 s less at once', () => {
    const clock = manualClock();
    const seen: number[] = [];
    const tracker: LiveCountdownTracker = new LiveCountdownTracker({
      signal: life.signal,
      now: clock.now,
      onTick: () => seen.push(tracker.remainingSeconds),
    });
    tracker.sync(120);
    clock.jump(40_000);
    // Fires one tick while the manual clock stays put: 120 less 40 leaves 80 s, read as 79.
    // Counting ticks would have given 118.
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([119, 79]);
    life.abort();
  });

  it('reports expiry from the first tick with less than a second left, and on every tick after it', () => {
    const clock = manualClock();
    // Both callbacks write to one list, so their order is checked as well as their number.
    const calls: string[] = [];
    const tracker = new LiveCountdownTracker({
      signal: life.signal,
      now: clock.now,
      onTick: () => calls.push('tick'),
      onExpired: () => calls.push('expired'),
    });
    tracker.sync(3);
    // 3 s less 1.5 leaves 1.5 s, read as 1, so the tick reports no expiry. The later jump of 0.6
    // leaves 0.9 s, read as 0, and the next tick does.
    clock.jump(1_500);
    vi.advanceTimersByTime(1000);
    expect(tracker.remainingSeconds).toBe(1);
    expect(calls).toEqual(['tick', 'tick']);
    clock.jump(600);
    vi.advanceTimersByTime(1000);
    expect(tracker.remainingSeconds).toBe(0);
    clock.jump(600_000);
    vi.advanceTimersByTime(2000);
    // Until its lifetime ends, each tick tells the owner to re-render and then that the time is up.
    expect(calls).toEqual(['tick', 'tick', 'tick', 'expired', 'tick', 'expired', 'tick', 'expired']);
    life.abort();
    vi.advanceTimersByTime(2000);
    expect(calls).toHaveLength(8);
  });

  it('a fresh sync with time left stops the expiry calls; sync(0) while counting expires on the next tick', () => {
    const onExpired = vi.fn();
    const tracker = new LiveCountdownTracker({ signal: life.signal, onExpired });
    tracker.sync(1);
    vi.advanceTimersByTime(1000);
    expect(onExpired).toHaveBeenCalledTimes(1);
    tracker.sync(60);
    expect(tracker.remainingSeconds).toBe(59);
    vi.advanceTimersByTime(1000);
    expect(onExpired).toHaveBeenCalledTimes(1);
    // The ticker from sync(60) is still running, so the report is left to it: none at once, then
    // one on each of the next two ticks, making 3 in all.
    tracker.sync(0);
    expect(tracker.remainingSeconds).toBe(0);
    expect(onExpired).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(onExpired).toHaveBeenCalledTimes(3);
    life.abort();
  });

  // NaN needs its own row because it fails every comparison: a test for seconds <= 0 alone would
  // let it through.
  it.each([0, -5, Number.NaN])('sync(%s) on a fresh tracker starts nothing and calls nothing', (seconds) => {
    const onTick = vi.fn();
    const onExpired = vi.fn();
    const tracker = new LiveCountdownTracker({ signal: life.signal, onTick, onExpired });
    tracker.sync(seconds);
    expect(tracker.remainingSeconds).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(onTick).not.toHaveBeenCalled();
    expect(onExpired).not.toHaveBeenCalled();
  });

  it('repeated syncs keep one ticker', () => {
    const onTick = vi.fn();
    const tracker = new LiveCountdownTracker({ signal: life.signal, onTick });
    tracker.sync(900);
    tracker.sync(895);
    tracker.sync(890);
    expect(vi.getTimerCount()).toBe(1);
    // Drops the calls the three syncs made, so that only the timed tick is counted.
    onTick.mockClear();
    vi.advanceTimersByTime(1000);
    expect(onTick).toHaveBeenCalledTimes(1);
    life.abort();
  });

  it('the end of its lifetime stops the ticker, the listeners and any later sync', () => {
    const onTick = vi.fn();
    const onExpired = vi.fn();
    const listener = vi.fn();
    const tracker = new LiveCountdownTracker({ signal: life.signal, onTick, onExpired });
    tracker.addListener(listener);
    tracker.sync(2);
    life.abort();
    expect(vi.getTimerCount()).toBe(0);
    // A ticker started now could not be stopped by the lifetime, whose abort has already fired.
    // The single calls counted below come from sync(2).
    tracker.sync(30);
    vi.advanceTimersByTime(10_000);
    expect(onTick).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(onExpired).not.toHaveBeenCalled();
    expect(tracker.remainingSeconds).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an owner whose lifetime ends from inside onTick gets no expiry call afterwards', () => {
    const onExpired = vi.fn();
    const tracker: LiveCountdownTracker = new LiveCountdownTracker({
      signal: life.signal,
      onTick: () => {
        // A sync of 1 reads 0 at once, as 900 reads 899, so the lifetime can end in the very tick
        // the sync gives. The timer count below shows that no ticker outlives that.
        if (tracker.remainingSeconds === 0) life.abort();
      },
      onExpired,
    });
    tracker.sync(1);
    vi.advanceTimersByTime(1000);
    expect(onExpired).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('notifies listeners exactly when onTick runs', () => {
    const onTick = vi.fn();
    const listener = vi.fn();
    const tracker = new LiveCountdownTracker({ signal: life.signal, onTick });
    tracker.addListener(listener);
    tracker.sync(10);
    vi.advanceTimersByTime(3000);
    // One call from the sync and one for each of the 3 seconds. The version grows by one per
    // notification, so it matches.
    expect(listener).toHaveBeenCalledTimes(4);
    expect(onTick).toHaveBeenCalledTimes(4);
    expect(tracker.version).toBe(4);
    life.abort();
  });
});

describe('MultiLiveCountdownTracker', () => {
  it('serves many orders with one ticker and reports all expired only once every deadline has passed', () => {
    const onTick = vi.fn();
    const onAllExpired = vi.fn();
    const tracker = new MultiLiveCountdownTracker({ signal: life.signal, onTick, onAllExpired });
    tracker.syncAll([
      { orderId: 7, seconds: 120 },
      { orderId: 9, seconds: 30 },
    ]);
    expect(onTick).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(31_000);
    // Order 9 ran out a second ago and stays at 0 instead of going negative. An id that was never
    // synced, 404 below, reads 0 as well.
    expect(tracker.remainingSeconds(9)).toBe(0);
    // 89 s less the second already under way at the sync.
    expect(tracker.remainingSeconds(7)).toBe(88);
    expect(tracker.remainingSeconds(404)).toBe(0);
    vi.advanceTimersByTime(89_000);
    // At 120 s the deadline of order 7 is now, not yet before now.
    expect(onAllExpired).not.toHaveBeenCalled();
    // Row 7 already reads 0 before this, but the report waits until its deadline lies behind the
    // clock, at 121 s.
    vi.advanceTimersByTime(1000);
    expect(onAllExpired).toHaveBeenCalledTimes(1);
    // Repeats every tick until the owner syncs again: the list reloads until a load answers.
    vi.advanceTimersByTime(2000);
    expect(onAllExpired).toHaveBeenCalledTimes(3);
    // One tick from syncAll, then one per second: 31 + 89 + 1 + 2 = 123.
    expect(onTick).toHaveBeenCalledTimes(1 + 123);
    life.abort();
  });

  it('moves every row by the change of the device clock, and tickNow shows it at once', () => {
    const onTick = vi.fn();
    const tracker = new MultiLiveCountdownTracker({ signal: life.signal, onTick });
    tracker.syncAll([
      { orderId: 7, seconds: 120 },
      { orderId: 9, seconds: 900 },
    ]);
    vi.setSystemTime(Date.now() + 60_000);
    tracker.tickNow();
    // Moving the clock gives no tick of its own; the two come from syncAll and tickNow. The rows
    // have 60 s and 840 s left, each read one lower.
    expect(onTick).toHaveBeenCalledTimes(2);
    expect([tracker.remainingSeconds(7), tracker.remainingSeconds(9)]).toEqual([59, 839]);
    life.abort();
    tracker.tickNow();
    expect(onTick).toHaveBeenCalledTimes(2);
  });

  it('computes each row from the clock after a background jump', () => {
    const clock = manualClock();
    const onAllExpired = vi.fn();
    const tracker = new MultiLiveCountdownTracker({ signal: life.signal, now: clock.now, onAllExpired });
    tracker.syncAll([
      { orderId: 1, seconds: 600 },
      { orderId: 2, seconds: 90 },
    ]);
    clock.jump(300_000);
    vi.advanceTimersByTime(1000);
    // Order 1 has 300 s left. Order 2 ended 210 s ago, yet one open deadline is enough to hold the
    // report back.
    expect([tracker.remainingSeconds(1), tracker.remainingSeconds(2)]).toEqual([299, 0]);
    expect(onAllExpired).not.toHaveBeenCalled();
    // Brings the total to 700 s, past the later deadline of 600, so the next tick reports.
    clock.jump(400_000);
    vi.advanceTimersByTime(1000);
    expect(onAllExpired).toHaveBeenCalledTimes(1);
    life.abort();
  });

  it('entries without time left get no deadline; none left stops the ticker but still ticks the owner once', () => {
    const onTick = vi.fn();
    const onAllExpired = vi.fn();
    const tracker = new MultiLiveCountdownTracker({ signal: life.signal, onTick, onAllExpired });
    tracker.syncAll([{ orderId: 1, seconds: 60 }]);
    expect(vi.getTimerCount()).toBe(1);
    // Takes away the one running deadline. The owner still gets a tick, so it can show order 1 at
    // 0, but with no deadline left nothing can expire and no report follows.
    tracker.syncAll([
      { orderId: 1, seconds: 0 },
      { orderId: 2, seconds: -3 },
    ]);
    expect(onTick).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
    expect(tracker.remainingSeconds(1)).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(onAllExpired).not.toHaveBeenCalled();
    expect(onTick).toHaveBeenCalledTimes(2);
  });

  it('a later entry for the same order wins, and a re-sync replaces every deadline without a second ticker', () => {
    const tracker = new MultiLiveCountdownTracker({ signal: life.signal });
    tracker.syncAll([
      { orderId: 3, seconds: 10 },
      { orderId: 3, seconds: 50 },
      { orderId: 4, seconds: 20 },
    ]);
    // The 10 s entry is overwritten by the 50 s one, not added to it or kept as the earlier
    // deadline.
    expect(tracker.remainingSeconds(3)).toBe(49);
    // Orders left out of the new list are forgotten, so 3 and 4 read 0 although their time had not
    // run out.
    tracker.syncAll([{ orderId: 5, seconds: 61 }]);
    // 61 s read 60 from the start: the row is red from its first render.
    expect([tracker.remainingSeconds(3), tracker.remainingSeconds(4), tracker.remainingSeconds(5)]).toEqual([
      0, 0, 60,
    ]);
    expect(vi.getTimerCount()).toBe(1);
    life.abort();
  });

  it('the end of its lifetime stops the ticker and forgets every order', () => {
    const onTick = vi.fn();
    const onAllExpired = vi.fn();
    const tracker = new MultiLiveCountdownTracker({ signal: life.signal, onTick, onAllExpired });
    tracker.syncAll([{ orderId: 1, seconds: 1 }]);
    life.abort();
    // Comes after the end, so it must set no deadline: order 2 reads 0 below, and the one tick
    // counted is from the first syncAll.
    tracker.syncAll([{ orderId: 2, seconds: 30 }]);
    vi.advanceTimersByTime(10_000);
    expect(vi.getTimerCount()).toBe(0);
    expect(tracker.remainingSeconds(1)).toBe(0);
    expect(tracker.remainingSeconds(2)).toBe(0);
    expect(onTick).toHaveBeenCalledTimes(1);
    expect(onAllExpired).not.toHaveBeenCalled();
  });
});
