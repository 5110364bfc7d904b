/*
 * Checks that ending a lifetime reaches what hangs on it, be it a child controller, a handler or
 * the newest of a series, and that nothing travels back up to the parent.
 */
import { describe, expect, it, vi } from 'vitest';

import { childController, Latest, onAbort } from './lifetime';

describe('lifetimes', () => {
  it('a child ends with its parent, and a child that ends first leaves the parent alone', () => {
    const parent = new AbortController();
    const first = childController(parent.signal);
    const second = childController(parent.signal);
    first.abort();
    expect([first.signal.aborted, second.signal.aborted, parent.signal.aborted]).toEqual([
      true,
      false,
      false,
    ]);
    parent.abort();
    expect(second.signal.aborted).toBe(true);
    // An aborted signal fires no second event, so a child made this late has to be aborted at
    // creation.
    expect(childController(parent.signal).signal.aborted).toBe(true);
  });

  it('runs an abort handler once, at once for an ended lifetime, and not after its cancel', () => {
    const life = new AbortController();
    const told = vi.fn();
    const cancelled = vi.fn();
    onAbort(life.signal, told);
    // The trailing () calls the returned cancel at once, so this handler is gone before the abort.
    onAbort(life.signal, cancelled)();
    life.abort();
    life.abort();
    const late = vi.fn();
    onAbort(life.signal, late);
    expect([told.mock.calls.length, cancelled.mock.calls.length, late.mock.calls.length]).toEqual([1, 0, 1]);
  });

  it('the newest of a series wins, and all of them end with the parent', () => {
    const parent = new AbortController();
    const series = new Latest(parent.signal);
    const older = series.next();
    const newer = series.next();
    expect([older.aborted, newer.aborted]).toEqual([true, false]);
    parent.abort();
    expect(newer.aborted).toBe(true);
    // The series still hands out a signal after its parent ended, but one that is already aborted.
    expect(series.next().aborted).toBe(true);
  });
});
