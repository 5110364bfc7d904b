/*
 * Checks on fake timers how a code-screen message appears, gives way to a newer one and ends. A
 * show call sets the current message, starts its timer and tells the listeners; the timer or the
 * end of the screen's lifetime takes the message away again. The first test leaves the default
 * hook in place and so drives the real shared snack-bar queue, while the others pass a hook that
 * does nothing and look at the feedback alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PageLife } from '../../hooks/pageLife';
import { snackBars, showSnackBar } from '../../widgets/snackBar';
import { CodeFeedback, FEEDBACK_SHOW_MS } from './codeFeedback';

// The code screen's lifetime, fresh for each test.
let life: AbortController;

beforeEach(() => {
  vi.useFakeTimers();
  life = new AbortController();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CodeFeedback', () => {
  it('takes the snack-bar message off the screen and shows its own in its place', () => {
    const cut = vi.fn();
    snackBars.setCutShort(cut);
    const screen = new PageLife();
    screen.route = { routeAction: 'push', routeDirection: 'root' };
    screen.entered();
    showSnackBar('Session note');
    const shown = snackBars.current!.id;
    snackBars.presented(shown);

    // Without a second argument the constructor uses hideSnackBar, which is what ties this test to
    // the queue above.
    const feedback = new CodeFeedback(life.signal);
    feedback.show('Invalid verification code.', false);
    expect(feedback.current).toMatchObject({ text: 'Invalid verification code.', success: false });
    expect(cut).toHaveBeenCalledTimes(1);
    // Being cut short only marks the shared message as leaving; it stays current until dismiss is
    // called with its id.
    expect(snackBars.isLeaving(shown)).toBe(true);
    snackBars.dismiss(shown);
    expect(snackBars.current).toBeNull();
    // A later snack-bar message goes the same way.
    showSnackBar('Another note');
    const next = snackBars.current!.id;
    snackBars.presented(next);
    feedback.show('Invalid verification code.', false);
    expect(cut).toHaveBeenCalledTimes(2);
    snackBars.dismiss(next);
    // The last show left a timer pending, and aborting clears it.
    life.abort();
  });

  it('replaces a message still on show at once, and each one stays its full time', () => {
    const feedback = new CodeFeedback(life.signal, () => undefined);
    const seen: Array<string | null> = [];
    feedback.addListener(() => seen.push(feedback.current?.text ?? null));
    feedback.show('Invalid verification code.', false);
    const first = feedback.current!.id;
    // The first message has 1000 of its 4000 ms left here. The second restarts the wait, so it
    // must still stand at 6999 ms and be gone at 7000.
    vi.advanceTimersByTime(3000);
    feedback.show('A new code has been successfully sent to your email.', true);
    expect(feedback.current).toMatchObject({ success: true });
    expect(feedback.current!.id).not.toBe(first);
    // The first message's timer does not cut the second one short.
    vi.advanceTimersByTime(FEEDBACK_SHOW_MS - 1);
    expect(feedback.current).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(feedback.current).toBeNull();
    // Three notifications and no null between the texts: show overwrites the old message without
    // going through hide.
    expect(seen).toEqual([
      'Invalid verification code.',
      'A new code has been successfully sent to your email.',
      null,
    ]);
  });

  it('the same text again is a new message', () => {
    const feedback = new CodeFeedback(life.signal, () => undefined);
    feedback.show('Invalid verification code.', false);
    const first = feedback.current!.id;
    feedback.show('Invalid verification code.', false);
    expect(feedback.current!.id).toBeGreaterThan(first);
    life.abort();
  });

  it('once its lifetime ends shows nothing and leaves no timer', () => {
    const feedback = new CodeFeedback(life.signal, () => undefined);
    feedback.show('Invalid verification code.', false);
    life.abort();
    // Aborting clears the timer itself, and a later show returns before it sets another.
    expect(vi.getTimerCount()).toBe(0);
    feedback.show('late', true);
    expect(feedback.current).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
