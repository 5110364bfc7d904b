/*
 * Drives `PendingDepositsList` through loads, ticks, resumes and returns with a fake clock and a
 * stubbed `pendingTopUps`, whose calls show how often the list was read. Expected countdowns sit
 * one second below plain subtraction: 120 s after 31 s reads 88, not 89. Aborting `life` stands
 * for the screen closing and stops the ticker, so no test leaves one running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { cents } from '../../core/utils/money';

import { TopUpSessionModel } from '../../models/wallet';
import { ApiException, type ReadOptions } from '../../services/apiClient';
import { PendingDepositsList } from './depositPendingList';
import { EndedTopUps } from './endedTopUps';

/**
 * Id and time left are what the tests vary; the amount follows the id, so order 7 is worth 700
 * cents.
 */
function order(orderId: number, timeLeftSec: number): TopUpSessionModel {
  return new TopUpSessionModel({
    orderId,
    amount: cents(orderId * 100),
    address: 'TXYZ',
    qrUrl: '',
    timeLeftSec,
    status: 'pending',
  });
}

// The screen's lifetime, fresh for each test.
let life: AbortController;

beforeEach(() => {
  // Date is faked along with the timers, so ticks and the wall clock move together unless a test
  // shifts the clock alone.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  life = new AbortController();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PendingDepositsList', () => {
  it('counts every order down on one ticker and reloads only once all have run out', async () => {
    const pendingTopUps = vi.fn(async () => [order(7, 120), order(9, 30)]);
    const list = new PendingDepositsList({ pendingTopUps }, life.signal);
    await list.load();
    expect(list.loading).toBe(false);
    expect(list.orders.map((o) => o.orderId)).toEqual([7, 9]);

    await vi.advanceTimersByTimeAsync(31_000);
    expect(list.remainingSeconds(9)).toBe(0);
    expect(list.remainingSeconds(7)).toBe(88);
    expect(pendingTopUps).toHaveBeenCalledTimes(1);

    // The service now has nothing waiting; the reload comes on the first tick past 120 s.
    pendingTopUps.mockResolvedValue([]);
    // 31 s and 90 s make 121 s, past order 7's 120. The empty reply has to be set before this
    // line, because the reload happens during the advance.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(pendingTopUps).toHaveBeenCalledTimes(2);
    expect(list.orders).toEqual([]);

    // No order with time left: the ticker stopped, nothing more happens.
    const changes = vi.fn();
    list.addListener(changes);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(changes).not.toHaveBeenCalled();
    expect(pendingTopUps).toHaveBeenCalledTimes(2);
    life.abort();
  });

  it('a resume shows every row by the clock at once and reads the list again', async () => {
    const pendingTopUps = vi.fn(async () => [order(7, 600), order(9, 90)]);
    const list = new PendingDepositsList({ pendingTopUps }, life.signal);
    await list.load();
    const rows: number[][] = [];
    list.addListener(() => rows.push([list.remainingSeconds(7), list.remainingSeconds(9)]));
    // Asleep for a minute: no tick ran, the wall clock went on.
    vi.setSystemTime(Date.now() + 60_000);
    pendingTopUps.mockResolvedValue([order(7, 500)]);
    list.resume();
    // 600 - 60 - 1 = 539 and 90 - 60 - 1 = 29. `tickNow` notifies synchronously, so this row is
    // recorded before the new reply can land.
    expect(rows[0]).toEqual([539, 29]);
    await vi.advanceTimersByTimeAsync(0);
    expect(pendingTopUps).toHaveBeenCalledTimes(2);
    expect(list.orders.map((o) => o.orderId)).toEqual([7]);
    expect(list.remainingSeconds(7)).toBe(499);
    life.abort();
    // With the lifetime over, `resume` returns before it ticks or reads.
    list.resume();
    expect(pendingTopUps).toHaveBeenCalledTimes(2);
  });

  it('starts no second reload while one is under way', async () => {
    // Holds the resolver of the read under way, so the test decides when the reload answers.
    let answer: (orders: TopUpSessionModel[]) => void = () => undefined;
    const pendingTopUps = vi
      .fn<() => Promise<TopUpSessionModel[]>>()
      .mockResolvedValueOnce([order(3, 2)])
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const list = new PendingDepositsList({ pendingTopUps }, life.signal);
    await list.load();
    // Order 3 runs out within 2 s and the tracker asks again on later ticks; the unanswered load
    // keeps `loadsUnderWay` at 1, which turns those requests away.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pendingTopUps).toHaveBeenCalledTimes(2);
    answer([order(4, 300)]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(list.orders.map((o) => o.orderId)).toEqual([4]);
    expect(list.remainingSeconds(4)).toBe(298);
    life.abort();
  });

  it('reads the list again on the return from a payment screen only when a listed order ended there', async () => {
    const ended = new EndedTopUps();
    const pendingTopUps = vi.fn(async () => [order(7, 1800), order(9, 900)]);
    // A separate `EndedTopUps` keeps the module-wide `endedTopUps` out of the test.
    const list = new PendingDepositsList({ pendingTopUps }, life.signal, undefined, ended);
    await list.load();

    list.returned();
    // No listed order has id 404, so `takeAny` finds nothing and no read starts.
    ended.add(404);
    list.returned();
    expect(pendingTopUps).toHaveBeenCalledTimes(1);

    // Order 9 was paid while its payment screen was open.
    ended.add(9);
    pendingTopUps.mockResolvedValue([order(7, 1790)]);
    list.returned();
    await vi.advanceTimersByTimeAsync(0);
    expect(pendingTopUps).toHaveBeenCalledTimes(2);
    expect(list.orders.map((o) => o.orderId)).toEqual([7]);
    // Told once: the next return is an ordinary one.
    list.returned();
    // `load` calls `pendingTopUps` before its first await, so an extra read would already be
    // counted here without advancing the timers.
    expect(pendingTopUps).toHaveBeenCalledTimes(2);
    life.abort();
  });

  it('keeps what it shows when a load fails, and ends the first loading state', async () => {
    const pendingTopUps = vi
      .fn<() => Promise<TopUpSessionModel[]>>()
      .mockResolvedValueOnce([order(5, 600)])
      .mockRejectedValue(new ApiException('Server unavailable', 'server_error', 500));
    const first = new PendingDepositsList(
      { pendingTopUps: async () => Promise.reject(new TypeError('offline')) },
      life.signal,
    );
    await expect(first.load()).resolves.toBeUndefined();
    expect(first.loading).toBe(false);
    expect(first.orders).toEqual([]);

    const list = new PendingDepositsList({ pendingTopUps }, life.signal);
    await list.load();
    await list.load();
    // `held` is replaced only after a successful reply, so the rejected second load leaves order 5
    // in place.
    expect(list.orders.map((o) => o.orderId)).toEqual([5]);
    life.abort();
  });

  it('applies no reply that lands after its lifetime ended, and drops the read at the transport', async () => {
    let answer: (orders: TopUpSessionModel[]) => void = () => undefined;
    const pendingTopUps = vi.fn(
      (_read?: ReadOptions) => new Promise<TopUpSessionModel[]>((resolve) => (answer = resolve)),
    );
    const list = new PendingDepositsList({ pendingTopUps }, life.signal);
    const changes = vi.fn();
    list.addListener(changes);
    const load = list.load();
    life.abort();
    // The list hands its own lifetime signal to the read, so the abort reaches the request with no
    // further step.
    expect(pendingTopUps.mock.calls[0]?.[0]?.signal?.aborted).toBe(true);
    // The stub ignores the abort and answers anyway, which exercises the check after the await;
    // the `finally` block skips its notification on the same condition.
    answer([order(1, 600)]);
    await load;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(list.orders).toEqual([]);
    expect(changes).not.toHaveBeenCalled();
  });
});
