/*
 * Steps preloadInIdleTime through idle periods by hand, so the tests can see what has started
 * after each one. The manual scheduler queues each requested run, flush performs one, and pending
 * tells whether another was requested.
 */
import { describe, expect, it } from 'vitest';

import { preloadInIdleTime } from './idlePreload';

/** An idle scheduler the test runs by hand, one idle period at a time. */
function manualIdle() {
  const queue: Array<() => void> = [];
  const idle = (run: () => void) => {
    queue.push(run);
    return () => void queue.splice(queue.indexOf(run), 1);
  };
  const flush = async () => {
    queue.shift()?.();
    // The next idle request is made only after the load's catch and then callbacks have run, so a
    // few microtask turns must pass before the queue is checked.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { idle, flush, pending: () => queue.length };
}

describe('preloadInIdleTime', () => {
  it('loads one piece per idle period, each after the previous one, past a failure', async () => {
    const started: string[] = [];
    const load =
      (name: string, fails = false) =>
      () => {
        started.push(name);
        return fails ? Promise.reject(new Error('offline')) : Promise.resolve();
      };
    const { idle, flush, pending } = manualIdle();
    preloadInIdleTime([load('a'), load('b', true), load('c')], idle);
    expect(started).toEqual([]);
    await flush();
    expect(started).toEqual(['a']);
    await flush();
    await flush();
    expect(started).toEqual(['a', 'b', 'c']);
    // After 'c' one more step was queued. It finds no load at index 3 and returns without asking
    // for another idle period, so the queue ends empty.
    await flush();
    expect(pending()).toBe(0);
  });

  it('starts nothing more once stopped', async () => {
    const started: number[] = [];
    const { idle, flush, pending } = manualIdle();
    const stop = preloadInIdleTime(
      [1, 2, 3].map((n) => () => Promise.resolve(started.push(n))),
      idle,
    );
    await flush();
    // The step for the second load is already queued at this point; stop cancels it, which leaves
    // the next flush nothing to run.
    stop();
    await flush();
    expect(started).toEqual([1]);
    expect(pending()).toBe(0);
  });
});
