/*
 * Drives the watcher that looks for the outcome of unsettled requests, with a real store, scripted
 * answers and timers fired by hand. Each test starts a watcher with a screen's abort signal, lets
 * the pending promises run, then fires the queued timer or asks for a look. The number of checks
 * made and the gaps still queued show what the watcher decided.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { cents } from '../../core/utils/money';
import { intentOf } from '../../testing/intents';
import type { Found, IntentRecord } from './intent';
import { IntentStore } from './intentStore';
import { IntentWatcher } from './intentWatcher';

/** Timers the test fires by hand, with the gaps they were set for. */
function manualTimers() {
  const queue: Array<{ run: () => void; ms: number }> = [];
  return {
    gaps: () => queue.map((t) => t.ms),
    setTimeout: (run: () => void, ms: number) => {
      // The queued object doubles as the timer's handle, so clearing finds it by identity and a
      // cancelled timer vanishes from the gaps.
      const timer = { run, ms };
      queue.push(timer);
      return timer;
    },
    clearTimeout: (timer: unknown) => {
      const i = queue.indexOf(timer as (typeof queue)[number]);
      if (i >= 0) queue.splice(i, 1);
    },
    async fire() {
      // Runs the oldest timer, or nothing when the queue is empty. The wait below uses the real
      // global timer, so the look's promise chain finishes before the test goes on.
      queue.shift()?.run();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function watching(answers: Array<'nothing' | 'found' | 'fails'>) {
  const store = new IntentStore({ pendingIntents: undefined, setPendingIntents: async () => {} });
  await store.add(intentOf('withdrawal', { amount: cents(6000), address: 'T' }, { key: 'a' }));
  const timers = manualTimers();
  const found: IntentRecord[] = [];
  const check = vi.fn(async (): Promise<Found<string> | null> => {
    // Answers are used up in order; after the last one every look finds nothing, so an empty list
    // means the intent never settles.
    const answer = answers.shift() ?? 'nothing';
    if (answer === 'fails') throw new Error('503');
    return answer === 'found' ? { result: 'w', id: 3100 } : null;
  });
  const watcher = new IntentWatcher(
    { store, account: 1, kind: 'withdrawal', scope: '', check, onFound: (record) => found.push(record) },
    timers,
  );
  return { store, timers, check, found, watcher };
}

describe('IntentWatcher', () => {
  let screen = new AbortController();
  beforeEach(() => {
    // An aborted signal stays aborted, so each test needs a fresh controller.
    screen = new AbortController();
  });

  it('looks at once, then with growing gaps, and settles on the record when it shows', async () => {
    const { store, timers, check, found, watcher } = await watching(['nothing', 'fails', 'nothing', 'found']);
    watcher.start(screen.signal);
    await flush();
    expect(timers.gaps()).toEqual([2_000]);
    await timers.fire();
    expect(timers.gaps()).toEqual([4_000]);
    await timers.fire();
    // The second look threw, yet the gap went from 4,000 to 8,000: a failed look counts like one
    // that found nothing.
    expect(timers.gaps()).toEqual([8_000]);
    await timers.fire();
    expect(check).toHaveBeenCalledTimes(4);
    expect(found.map((r) => r.key)).toEqual(['a']);
    expect(store.unsettled(1, 'withdrawal')).toEqual([]);
    expect(store.claimedIds(1, 'withdrawal')).toEqual(new Set([3100]));
    // Nothing left to look for: no more timers.
    expect(timers.gaps()).toEqual([]);
  });

  it('asked again, looks now and starts the gaps over, without doubling them', async () => {
    const { timers, check, watcher } = await watching([]);
    watcher.start(screen.signal);
    await flush();
    await timers.fire();
    expect(timers.gaps()).toEqual([4_000]);
    watcher.lookNow();
    watcher.lookNow();
    await flush();
    expect(timers.gaps()).toEqual([2_000]);
    // One look at the start, one from the timer and one for both requests together, as the second
    // joins the first.
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('stops looking when its screen closes, and skips an intent whose own send is under way', async () => {
    const { store, timers, check, watcher } = await watching([]);
    store.sendingNow('a', true);
    watcher.start(screen.signal);
    await flush();
    expect(check).not.toHaveBeenCalled();
    // With the sending mark gone, only the closed screen can still hold the check back.
    store.sendingNow('a', false);
    screen.abort();
    await timers.fire();
    expect(check).not.toHaveBeenCalled();
  });
  it('of two screens watching one list only the newer looks, and the one beneath takes over after it', async () => {
    const { store, timers, check: beneathCheck, watcher: beneath } = await watching([]);
    beneath.start(screen.signal);
    await flush();
    const pushedCheck = vi.fn(async (): Promise<Found<string> | null> => null);
    const pushed = new IntentWatcher(
      { store, account: 1, kind: 'withdrawal', scope: '', check: pushedCheck, onFound: () => {} },
      timers,
    );
    const pushedScreen = new AbortController();
    pushed.start(pushedScreen.signal);
    await flush();
    beneath.lookNow();
    await timers.fire();
    // Beneath has just its starting look, since its request was ignored; the newer watcher has its
    // start and the fired timer.
    expect([beneathCheck.mock.calls.length, pushedCheck.mock.calls.length]).toEqual([1, 2]);

    pushedScreen.abort();
    await flush();
    // The second look comes from the newer screen's closing itself, with no timer fired.
    expect(beneathCheck).toHaveBeenCalledTimes(2);
  });
});
