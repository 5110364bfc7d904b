/*
 * Drives the payment watcher on fake timers through opening, counting down, polling, expiry,
 * payment and the end of the screen. `setUp` joins a watcher to a mock wallet whose answers a test
 * can change between polls, and logs the order of calls. Advancing the timers by 0 ms lets settled
 * replies land without a tick, while larger steps run the one-second countdown and the five-second
 * polls. Tests that need an exact moment for a reply hold it in a deferred promise. Aborting
 * `life` stands for the screen closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { cents } from '../../core/utils/money';

import { TopUpSessionModel, TopUpStatusModel } from '../../models/wallet';
import { ApiException, type ReadOptions } from '../../services/apiClient';
import { defined } from '../../testing/defined';
import { isOrderExpired, PaymentWatcher } from './paymentWatcher';

function order(timeLeftSec: number, status = 'pending'): TopUpSessionModel {
  return new TopUpSessionModel({
    orderId: 42,
    amount: cents(10000),
    address: 'TXYZ1234567890abcdefghijklmnopqrs',
    qrUrl: 'http://127.0.0.1/qr.png',
    timeLeftSec,
    status,
  });
}

/**
 * A promise settled from outside, so a test can choose which of two replies lands first or keep
 * one open while time passes.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const failure = () => new ApiException('Server unavailable', 'server_error', 500);

/** A watcher over a fake service whose answers the test sets, one per call or for all calls. */
function setUp(options: {
  detail?: () => Promise<TopUpSessionModel>;
  status?: () => Promise<TopUpStatusModel>;
}) {
  // One log shared by the mocks, since the order across them matters. A test that replaces
  // `refreshDashboard` and reads the log must push the entry itself.
  const calls: string[] = [];
  // The unused `_read` parameters give the recorded calls a typed second argument, from which the
  // lifetime test reads the abort signal.
  const wallet = {
    topUpDetail: vi.fn(async (id: number, _read?: ReadOptions) => {
      calls.push(`detail ${id}`);
      return (options.detail ?? (async () => order(900)))();
    }),
    topUpStatus: vi.fn(async (id: number, _read?: ReadOptions) => {
      calls.push(`status ${id}`);
      return (options.status ?? (async () => new TopUpStatusModel('pending')))();
    }),
  };
  const refreshDashboard = vi.fn(async () => {
    calls.push('refresh');
  });
  const onCompleted = vi.fn(() => calls.push('completed'));
  const onEnded = vi.fn();
  const life = new AbortController();
  // No `now` is passed; the countdown then follows the faked `Date`, which is how the tests move
  // the wall clock without running timers.
  const watcher = new PaymentWatcher({
    orderId: 42,
    wallet,
    refreshDashboard,
    onCompleted,
    onEnded,
    signal: life.signal,
  });
  return { watcher, life, wallet, refreshDashboard, onCompleted, onEnded, calls };
}

const statusCalls = (wallet: { topUpStatus: { mock: { calls: unknown[] } } }) =>
  wallet.topUpStatus.mock.calls.length;

beforeEach(() => {
  // `Date` is faked with the timers because the time left is worked out from the clock; with a
  // real one, advancing the timers would leave the countdown standing.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('isOrderExpired', () => {
  // The status is weighed before the seconds: `expired` wins over 500 seconds left and `completed`
  // over none. Any other status, known or not, goes by the seconds, so 1 is still running and 0 is
  // over.
  it.each([
    ['expired', 500, true],
    ['completed', 0, false],
    ['pending', 1, false],
    ['pending', 0, true],
    ['anything', 0, true],
  ])('status %s with %s seconds left: %s', (status, seconds, expired) => {
    expect(isOrderExpired({ status }, seconds)).toBe(expired);
  });
});

describe('PaymentWatcher', () => {
  it('loads the order, asks its status at once, counts down and polls every 5 seconds, re-syncing from each load', async () => {
    let left = 900;
    const { watcher, life, wallet, calls } = setUp({ detail: async () => order(left) });
    watcher.start();
    await vi.advanceTimersByTimeAsync(0);
    // The opening check leaves a running order to the load beside it.
    expect(calls).toEqual(['detail 42', 'status 42']);
    expect(watcher.order?.address).toBe('TXYZ1234567890abcdefghijklmnopqrs');
    // A count of 900 synced from the service reads 899 at once; the same step of one shows below,
    // where 600 reads as 599.
    expect(watcher.remainingSeconds).toBe(899);
    expect(watcher.isExpired).toBe(false);

    await vi.advanceTimersByTimeAsync(3_000);
    expect(watcher.remainingSeconds).toBe(896);

    left = 600; // the service's count wins at the next poll
    await vi.advanceTimersByTimeAsync(2_000);
    // The opening check and the poll at 5 s. That poll found the order pending and loaded it
    // again, hence two detail calls.
    expect(statusCalls(wallet)).toBe(2);
    expect(wallet.topUpDetail).toHaveBeenCalledTimes(2);
    expect(watcher.remainingSeconds).toBe(599);
    life.abort();
  });

  it('runs on the wall clock, and a resume shows the time at once and asks the service straight away', async () => {
    let left = 900;
    const { watcher, life, wallet } = setUp({ detail: async () => order(left) });
    watcher.resume();
    expect(statusCalls(wallet)).toBe(0);
    watcher.start();
    await vi.advanceTimersByTimeAsync(0);
    // Forgets the opening check, so the count of 1 after the resume is the resume's own request.
    // Only one second of timer time has run by then, too little for a regular poll.
    wallet.topUpStatus.mockClear();
    const seen: number[] = [];
    watcher.addListener(() => seen.push(watcher.remainingSeconds));

    // The device clock set forward by a minute: the next tick shows a minute less.
    vi.setSystemTime(Date.now() + 60_000);
    await vi.advanceTimersByTimeAsync(1_000);
    // The 899 from the load, less the minute the clock jumped and the second that ticked: 899 - 60
    // - 1 = 838.
    expect(watcher.remainingSeconds).toBe(838);

    // Asleep for two minutes: no timer ran. Back in the foreground the chip is right at once,
    // and the service's own count follows from the status poll's reload.
    vi.setSystemTime(Date.now() + 120_000);
    left = 700;
    seen.length = 0;
    watcher.resume();
    // 838 - 120 = 718, told to listeners inside `resume` itself, before the status reply can land.
    expect(seen[0]).toBe(718);
    expect(statusCalls(wallet)).toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(watcher.remainingSeconds).toBe(699);
    life.abort();
  });

  it('a resume announces a payment made while the app was away, and asks nothing once the order expired', async () => {
    let status = 'pending';
    const { watcher, life, wallet, onCompleted } = setUp({
      status: async () => new TopUpStatusModel(status),
    });
    watcher.start();
    await vi.advanceTimersByTimeAsync(0);
    status = 'completed';
    watcher.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    life.abort();

    const expired = setUp({ detail: async () => order(0) });
    expired.watcher.start();
    await vi.advanceTimersByTimeAsync(0);
    expired.watcher.resume();
    await vi.advanceTimersByTimeAsync(0);
    // Only the opening check.
    expect(statusCalls(expired.wallet)).toBe(1);
    expect(statusCalls(wallet)).toBe(2);
    expired.life.abort();
  });

  it('shows an order without time left as expired at once and polls no more', async () => {
    const { watcher, life, wallet, onEnded } = setUp({ detail: async () => order(0) });
    watcher.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(watcher.isExpired).toBe(true);
    expect(watcher.isPolling).toBe(false);
    expect(onEnded).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(30_000);
    // No time left stops the interval as the load lands; the opening check was sent before that
    // and is the one call counted.
    expect(statusCalls(wallet)).toBe(1);
    life.abort();
  });

  it('stops polling when the countdown runs out, and the expiry told on every later tick changes nothing', async () => {
    // Polls that fail leave the countdown alone, so it runs out on the device's clock.
    const { watcher, life, wallet, onEnded } = setUp({
      detail: async () => order(8),
      status: async () => Promise.reject(failure()),
    });
    watcher.start();
    await vi.advanceTimersByTimeAsync(6_000);
    // Synced at 8, read as 7 at once, and six ticks later 1, so the order still counts as running.
    expect(watcher.remainingSeconds).toBe(1);
    expect(watcher.isPolling).toBe(true);
    const changes = vi.fn();
    watcher.addListener(changes);
    // This tick tells listeners twice, once for the new time and once for the expiry, which is the
    // 2 in the sum below; the 30 later ticks tell them once each.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(watcher.remainingSeconds).toBe(0);
    expect(watcher.isExpired).toBe(true);
    expect(watcher.isPolling).toBe(false);
    expect(onEnded).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(30_000);
    // The opening check and the poll at 5 s.
    expect(statusCalls(wallet)).toBe(2);
    expect(onEnded).toHaveBeenCalledTimes(1);
    // One render per tick, none more for the repeated expiry.
    expect(changes).toHaveBeenCalledTimes(2 + 30);
    life.abort();
  });

  it.each([
    ['succeeds', async () => undefined],
    ['fails with a service error', async () => Promise.reject(failure())],
    ['fails with any other error', async () => Promise.reject(new TypeError('offline'))],
  ])('announces a completed order once the dashboard refresh %s', async (_case, refresh) => {
    const { watcher, life, wallet, refreshDashboard, onCompleted, calls } = setUp({
      status: async () => new TopUpStatusModel('completed'),
    });
    // Replaces the default mock, so it logs `refresh` itself before settling the way the case
    // asks.
    refreshDashboard.mockImplementation(async () => {
      calls.push('refresh');
      await refresh();
    });
    watcher.start();
    await vi.advanceTimersByTimeAsync(0);
    // Seen by the check as the screen opens, not 5 s later.
    expect(calls).toEqual(['detail 42', 'status 42', 'refresh', 'completed']);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(watcher.isPolling).toBe(false);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(statusCalls(wallet)).toBe(1);
    life.abort();
  });

  it('announces once when two overlapping polls both see the payment', async () => {
    const replies = [deferred<TopUpStatusModel>(), deferred<TopUpStatusModel>()];
    let next = 0;
    const { watcher, life, refreshDashboard, onCompleted } = setUp({
      status: () => defined(replies[next++]).promise,
    });
    watcher.start();
    // The opening check takes the first reply and the poll at 5 s the second, and neither has been
    // answered yet.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(next).toBe(2);
    for (const reply of replies) reply.resolve(new TopUpStatusModel('completed'));
    await vi.advanceTimersByTimeAsync(0);
    // The second reply finds `completing` already set and returns before refreshing again.
    expect(refreshDashboard).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    life.abort();
  });

  it('keeps the expired state the service reported while the countdown still ticks', async () => {
    let status = 'pending';
    const { watcher, life, wallet, onEnded } = setUp({ status: async () => new TopUpStatusModel(status) });
    watcher.start();
    await vi.advanceTimersByTimeAsync(0);
    status = 'expired';
    await vi.advanceTimersByTimeAsync(5_000);
    expect(watcher.isExpired).toBe(true);
    // If the expiry had not dropped the deadline, these three ticks would set the time back to 891
    // (899 - 8), and the order, still `pending` in its loaded copy, would no longer read as
    // expired.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(watcher.remainingSeconds).toBe(0);
    expect(watcher.isExpired).toBe(true);
    expect(watcher.isPolling).toBe(false);
    expect(statusCalls(wallet)).toBe(2);
    expect(onEnded).toHaveBeenCalledTimes(1);
    life.abort();
  });

  it('retries a failed first load at the next poll and keeps polling through failures', async () => {
    let detailFails = true;
    let statusFails = true;
    const { watcher, life, wallet } = setUp({
      detail: async () => (detailFails ? Promise.reject(failure()) : order(900)),
      status: async () => (statusFails ? Promise.reject(failure()) : new TopUpStatusModel('pending')),
    });
    watcher.start();
    // Both the opening check and the 5 s poll fail. A failed status read returns before loading,
    // so the detail is still at one call.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(watcher.order).toBeNull();
    expect(wallet.topUpDetail).toHaveBeenCalledTimes(1);
    detailFails = false;
    statusFails = false;
    await vi.advanceTimersByTimeAsync(5_000);
    // The third status read succeeds with `pending`, and the reload it leads to is what fetches
    // the order at last.
    expect(statusCalls(wallet)).toBe(3);
    expect(watcher.order?.amount).toBe(10000);
    expect(watcher.isPolling).toBe(true);
    life.abort();
  });

  it('stops polling and loads nothing more when the service reports expiry before any order was loaded', async () => {
    let detailFails = true;
    let status = 'pending';
    const { watcher, life, wallet } = setUp({
      detail: async () => (detailFails ? Promise.reject(failure()) : order(0, 'expired')),
      status: async () => new TopUpStatusModel(status),
    });
    watcher.start();
    await vi.advanceTimersByTimeAsync(0);
    detailFails = false;
    status = 'expired';
    await vi.advanceTimersByTimeAsync(5_000);
    // The screen keeps its loading indicator.
    expect(watcher.order).toBeNull();
    // `isExpired` stays false while no order is loaded, so the stopped poll timer is what shows
    // the expiry here.
    expect(watcher.isPolling).toBe(false);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(wallet.topUpDetail).toHaveBeenCalledTimes(1);
    expect(statusCalls(wallet)).toBe(2);
    life.abort();
  });

  it('an expiry seen by the opening check leaves the load beside it to show the expired order', async () => {
    const { watcher, life, wallet } = setUp({
      detail: async () => order(0, 'expired'),
      status: async () => new TopUpStatusModel('expired'),
    });
    watcher.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(watcher.order?.status).toBe('expired');
    expect(watcher.isExpired).toBe(true);
    await vi.advanceTimersByTimeAsync(20_000);
    // One detail and one status call: whichever reply lands first, nothing is asked again.
    expect([wallet.topUpDetail.mock.calls.length, statusCalls(wallet)]).toEqual([1, 1]);
    life.abort();
  });

  it('never shows a paid order as waiting, whichever answer comes first', async () => {
    const status = deferred<TopUpStatusModel>();
    const { watcher, life, onCompleted, onEnded } = setUp({
      detail: async () => order(0, 'completed'),
      status: () => status.promise,
    });
    watcher.start();
    await vi.advanceTimersByTimeAsync(0);
    // The order says it is paid before the check answers: not expired, not to be shown as waiting.
    expect([watcher.order?.status, watcher.isExpired, watcher.isPaid]).toEqual(['completed', false, true]);
    // Told by the load, while the status check is still open; the later `completed` does not tell
    // it again.
    expect(onEnded).toHaveBeenCalledTimes(1);
    status.resolve(new TopUpStatusModel('completed'));
    await vi.advanceTimersByTimeAsync(0);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    life.abort();

    const slowDetail = deferred<TopUpSessionModel>();
    const second = setUp({
      detail: () => slowDetail.promise,
      status: async () => new TopUpStatusModel('completed'),
    });
    const refresh = deferred<void>();
    // Holds `complete` at its refresh, after it has marked the order paid and before it announces
    // it.
    second.refreshDashboard.mockImplementation(() => refresh.promise);
    second.watcher.start();
    await vi.advanceTimersByTimeAsync(0);
    // The late detail says `pending` with 600 seconds, so the paid state rests on `completing`
    // alone.
    slowDetail.resolve(order(600));
    await vi.advanceTimersByTimeAsync(0);
    // Still refreshing the dashboard: the pending order the detail gave is not shown as waiting.
    expect([second.watcher.order?.status, second.watcher.isPaid]).toEqual(['pending', true]);
    refresh.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(second.onCompleted).toHaveBeenCalledTimes(1);
    second.life.abort();
  });

  it('once its lifetime ends starts nothing and applies no late reply', async () => {
    const status = deferred<TopUpStatusModel>();
    // Both status calls share this one promise, so a single resolve answers the opening check and
    // the 5 s poll together.
    const { watcher, life, wallet, refreshDashboard, onCompleted } = setUp({ status: () => status.promise });
    const changes = vi.fn();
    watcher.start();
    await vi.advanceTimersByTimeAsync(5_000);
    watcher.addListener(changes);
    life.abort();
    // The reads under way are dropped at the transport too.
    expect(wallet.topUpStatus.mock.calls.map(([, read]) => read?.signal?.aborted)).toEqual([true, true]);
    // A `pending` reply to the 5 s poll would normally load the order again; the abort check after
    // the await stops it, so the detail stays at one call.
    status.resolve(new TopUpStatusModel('pending'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(statusCalls(wallet)).toBe(2);
    expect(wallet.topUpDetail).toHaveBeenCalledTimes(1);
    expect(refreshDashboard).not.toHaveBeenCalled();
    expect(onCompleted).not.toHaveBeenCalled();
    expect(changes).not.toHaveBeenCalled();
  });

  it('does not announce a payment whose dashboard refresh ends after the screen closed', async () => {
    const refresh = deferred<void>();
    const { watcher, life, refreshDashboard, onCompleted } = setUp({
      status: async () => new TopUpStatusModel('completed'),
    });
    refreshDashboard.mockImplementation(() => refresh.promise);
    watcher.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(refreshDashboard).toHaveBeenCalledTimes(1);
    // Closes the screen while `complete` waits for the refresh, so the abort check behind that
    // await is what holds back `onCompleted`.
    life.abort();
    refresh.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(onCompleted).not.toHaveBeenCalled();
  });
});
