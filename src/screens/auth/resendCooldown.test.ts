/*
 * Drives the resend wait with fake timers and records each value it reports, then checks the
 * button text for given seconds. The timer count is asserted alongside the values, because an
 * interval left running would not show in the numbers alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppStrings } from '../../core/l10n/appStrings';
import { resendButtonLabel, ResendCooldown } from './resendCooldown';

describe('ResendCooldown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The callback is in place before start, which reports 60 at once, so seen begins with the full
  // wait and not with the first tick.
  function started(): { cooldown: ResendCooldown; life: AbortController; seen: number[] } {
    const seen: number[] = [];
    const life = new AbortController();
    const cooldown = new ResendCooldown(life.signal, (left) => seen.push(left));
    cooldown.start();
    return { cooldown, life, seen };
  }

  it('counts from 60 down to 0 over 60 seconds, then stops', () => {
    const { cooldown, seen } = started();
    expect(cooldown.secondsLeft).toBe(60);
    vi.advanceTimersByTime(59_000);
    expect(cooldown.secondsLeft).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(cooldown.secondsLeft).toBe(0);
    // 61 values: the 60 reported by start and one for each of the 60 ticks, ending with 0.
    expect(seen).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts over at 60 when started again mid-way, with one timer', () => {
    const { cooldown } = started();
    vi.advanceTimersByTime(25_000);
    cooldown.start();
    expect(cooldown.secondsLeft).toBe(60);
    // Starting again clears the old interval first; with two running, the count would drop twice a
    // second.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(59_000);
    expect(cooldown.secondsLeft).toBe(1);
  });

  it('leaves no timer behind when its lifetime ends during the wait, and starts none after', () => {
    const { cooldown, life, seen } = started();
    vi.advanceTimersByTime(3_000);
    life.abort();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    // Three ticks took 60 down to 57, and nothing was reported after the abort.
    expect(seen.at(-1)).toBe(57);
    cooldown.start();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('resendButtonLabel', () => {
  // Below 1 the plain label is chosen, so 1 is the last value that still shows a wait.
  it.each([
    ['en', 0, 'Resend Code'],
    ['en', 42, 'Resend in 42s'],
    ['en', 1, 'Resend in 1s'],
    ['ar', 0, 'إعادة إرسال الرمز'],
    ['ar', 60, 'إعادة الإرسال خلال 60 ث'],
  ])('%s with %i seconds left: %s', (language, seconds, label) => {
    expect(resendButtonLabel(new AppStrings(language), seconds)).toBe(label);
  });
});
