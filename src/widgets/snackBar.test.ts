/*
 * Drives the shared `snackBars` queue through page changes, with the helpers standing in for the
 * host that puts messages up and fades them out. A page coming on show reaches the queue through
 * its `onPageShown` callback, while `present` and `gone` report what the host did. Since the queue
 * is one object for the whole file, each test has to take its messages away before it ends, or
 * they would stand in front of the next test's.
 */
import { describe, expect, it, vi } from 'vitest';

import { PageLife } from '../hooks/pageLife';
import { showSnackBar, snackBars } from './snackBar';

function show(page: PageLife): void {
  page.route = { routeAction: 'push', routeDirection: 'root' };
  page.entered();
}

/** Lets the host put the current message up, as `SnackBarHost` does. */
function present(): number {
  const current = snackBars.current;
  if (!current) throw new Error('nothing to present');
  // The queue cuts short a message it knows to be presented; one not yet put up is simply dropped.
  snackBars.presented(current.id);
  return current.id;
}

function gone(id: number): void {
  // Does nothing for a message already cut short, so this helper ends both kinds.
  snackBars.leaving(id);
  snackBars.dismiss(id);
}

describe('snack-bar messages', () => {
  it('belong to the screen on show: another screen cuts the shown one short and drops the waiting ones', () => {
    const cut = vi.fn();
    snackBars.setCutShort(cut);
    const withdraw = new PageLife();
    const transfer = new PageLife();
    show(withdraw);
    showSnackBar('Enter amount');
    // The first text was never presented, so this one removes it without a cut; the single cut
    // counted below comes from the move to `transfer`.
    showSnackBar('Minimum withdrawal is 50 USDT.');
    const shown = present();

    show(transfer);
    expect(cut).toHaveBeenCalledTimes(1);
    expect(snackBars.isLeaving(shown)).toBe(true);
    gone(shown);
    expect(snackBars.current).toBeNull();
  });

  it('one for the next screen waits for it and then stays', () => {
    const cut = vi.fn();
    snackBars.setCutShort(cut);
    const payment = new PageLife();
    const home = new PageLife();
    show(payment);
    showSnackBar('Payment received!', { forNextScreen: true });
    // Queued but without an owner yet, so there is nothing to present.
    expect(snackBars.current).toBeNull();
    const listener = vi.fn();
    snackBars.addListener(listener);
    // Comes before the 1500 ms wait is over: `home` becomes the owner, and the timer later finds
    // nothing to do.
    show(home);
    snackBars.removeListener(listener);
    expect(listener).toHaveBeenCalled();
    expect(snackBars.current?.text).toBe('Payment received!');
    const id = present();
    expect(cut).not.toHaveBeenCalled();
    gone(id);
  });

  it('a repeat is dropped while the first is up, and queued once it fades', () => {
    show(new PageLife());
    showSnackBar('Copied!');
    const first = present();
    showSnackBar('Copied!');
    snackBars.leaving(first);
    // The first is now leaving and no longer counts as a repeat, so this one queues behind it and
    // becomes current after the dismissal.
    showSnackBar('Copied!');
    snackBars.dismiss(first);
    const second = present();
    expect(second).not.toBe(first);
    expect(snackBars.current?.text).toBe('Copied!');
    gone(second);
    expect(snackBars.current).toBeNull();
  });

  it('asked for by a page after a wait, is shown while that opening lasts and dropped once it closed', () => {
    const history = new PageLife();
    show(history);
    // Held from before the page closes, as a pending request would hold it; showing the page again
    // does not revive it.
    const asking = history.opening;
    showSnackBar('Could not load more.', { opening: asking });
    const id = present();
    gone(id);

    // Back, then the same page opened anew: the late reply of the first opening says nothing.
    history.route = { routeAction: 'pop', routeDirection: 'back' };
    history.left();
    show(history);
    showSnackBar('Could not load more.', { opening: asking });
    expect(snackBars.current).toBeNull();
  });
});

describe('a newer message of the same screen', () => {
  it('replaces the one on show at once and drops those waiting', () => {
    const cut = vi.fn();
    snackBars.setCutShort(cut);
    show(new PageLife());
    showSnackBar('Enter amount');
    const shown = present();
    showSnackBar('Minimum withdrawal is 50 USDT.');
    // The second text is still waiting behind the fading first, so it is dropped and `cut` is not
    // called again.
    showSnackBar('Enter a valid TRC20 address.');
    expect(cut).toHaveBeenCalledTimes(1);
    expect(snackBars.isLeaving(shown)).toBe(true);
    gone(shown);
    expect(snackBars.current?.text).toBe('Enter a valid TRC20 address.');
    gone(present());
    expect(snackBars.current).toBeNull();
  });

  it('is not a message on its way to the next screen, which the next screen’s own then replaces', () => {
    const cut = vi.fn();
    snackBars.setCutShort(cut);
    const ticketForm = new PageLife();
    const conversation = new PageLife();
    show(ticketForm);
    showSnackBar('Subject is required.');
    const own = present();
    // With no owner yet, it replaces nothing, and the form's own message stays up until
    // `conversation` comes on show.
    showSnackBar('Ticket opened successfully.', { forNextScreen: true });
    expect(cut).not.toHaveBeenCalled();

    show(conversation);
    expect(cut).toHaveBeenCalledTimes(1);
    gone(own);
    expect(snackBars.current?.text).toBe('Ticket opened successfully.');
    const moved = present();
    // The moved message now belongs to `conversation`, so this one cuts it short like any other of
    // that screen.
    showSnackBar('Your reply has been sent successfully.');
    expect(cut).toHaveBeenCalledTimes(2);
    expect(snackBars.isLeaving(moved)).toBe(true);
    gone(moved);
    expect(snackBars.current?.text).toBe('Your reply has been sent successfully.');
    gone(present());
    expect(snackBars.current).toBeNull();
  });
});
