/*
 * Plays the router by hand: tests set `route`, call `entered` or `left`, then read the outcome
 * from `opening` and `generation`. An opening survives being covered by a push and uncovered by a
 * pop; other ways out and back give a new `opening` object and raise `generation` by one. Mounting
 * counts too, through `attach` and the detach function it returns. The page on show is shared by
 * the whole module, so a test shows its own page before asking for it.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  leavesPageOpen,
  onPageShown,
  pageOnShow,
  PageLife,
  refreshPageOnShow,
  type RouteMove,
} from './pageLife';

/**
 * `push` and `root` share an action, `push` and `replace` share a direction, so neither field
 * alone tells the moves apart.
 */
const push: RouteMove = { routeAction: 'push', routeDirection: 'forward' };
const pop: RouteMove = { routeAction: 'pop', routeDirection: 'back' };
const root: RouteMove = { routeAction: 'push', routeDirection: 'root' };
const replace: RouteMove = { routeAction: 'replace', routeDirection: 'forward' };

function shownPage(): PageLife {
  const page = new PageLife();
  page.attach();
  page.route = push;
  page.entered();
  return page;
}

/** Leaves the page by `leaving`, then shows it again by `back`. */
function leaveAndReturn(page: PageLife, leaving: RouteMove, back: RouteMove): void {
  // `left` and `entered` take no arguments, so the move has to be in `route` before each call.
  page.route = leaving;
  page.left();
  page.route = back;
  page.entered();
}

describe('PageLife', () => {
  it.each([
    ['covered by a push, uncovered by a pop', push, pop, false],
    ['covered by a push, reached again by a new push', push, push, true],
    ['covered by a push, reached again as a new root', push, root, true],
    ['popped, then pushed again', pop, push, true],
    ['replaced, then shown again', replace, push, true],
    ['left for a new root, then shown again', root, root, true],
  ])('%s: opened anew is %s', (_case, leaving, back, anew) => {
    const page = shownPage();
    const first = page.opening;
    leaveAndReturn(page, leaving, back);
    expect(page.generation).toBe(anew ? 1 : 0);
    expect(page.opening === first).toBe(!anew);
    expect(page.opening.current).toBe(true);
    // What the first opening started can tell it is over.
    expect(first.current).toBe(!anew);
  });

  it('a covered page stays open; a popped one closes once and ends its lifetime', () => {
    const page = shownPage();
    const closed = vi.fn();
    page.opening.signal.addEventListener('abort', closed);
    page.route = push;
    page.left();
    page.left(); // Ionic's later leave event
    expect(page.opening.current).toBe(true);
    expect(closed).not.toHaveBeenCalled();

    // The same pop means two things: on `entered` it uncovers this page and keeps its opening, on
    // `left` it removes the page and ends the opening.
    page.route = pop;
    page.entered();
    page.route = pop;
    page.left();
    page.left();
    expect(page.opening.current).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('tells return handlers only about an uncovering pop, and listeners only about new openings', () => {
    const page = shownPage();
    const returned = vi.fn();
    const opened = vi.fn();
    page.onReturn(returned);
    page.subscribe(opened);
    leaveAndReturn(page, push, pop);
    expect(returned).toHaveBeenCalledTimes(1);
    expect(opened).not.toHaveBeenCalled();
    // Coming back by a push is a new opening, not a return, so the return count stays at 1 and the
    // listener gets its first call.
    leaveAndReturn(page, push, push);
    expect(returned).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('closes when its last part unmounts, but not for an unmount followed at once by a mount', async () => {
    const page = new PageLife();
    const detachFirst = page.attach();
    const detachSecond = page.attach();
    const first = page.opening;
    detachFirst();
    // A repeated detach must not count for the other part: two parts less two detaches would be
    // none, and the opening would end.
    detachFirst();
    // Lets queued microtasks run first, so a close put off until then would show in the next
    // check.
    await Promise.resolve();
    expect(first.current).toBe(true);

    // React's strict-mode check: unmount and mount again in one go.
    detachSecond();
    const detachAgain = page.attach();
    await Promise.resolve();
    expect(first.current).toBe(true);
    expect(page.generation).toBe(0);

    detachAgain();
    await Promise.resolve();
    expect(first.current).toBe(false);
    // Ionic mounting the view again makes a new opening.
    page.attach();
    expect(page.opening.current).toBe(true);
    expect(page.generation).toBe(1);
  });

  it("a refresh runs the open page's loaders in place, and nothing once the page is closed", () => {
    const page = shownPage();
    const first = page.opening;
    expect(page.refresh()).toBe(false);
    const reload = vi.fn();
    const stop = page.onRefresh(reload);
    expect(page.refresh()).toBe(true);
    // Loaded again in the same opening: what the page holds (a reply being typed) stays.
    expect([reload.mock.calls.length, page.opening, page.generation]).toEqual([1, first, 0]);
    expect(refreshPageOnShow()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);

    page.route = pop;
    page.left();
    // `reload` is still registered here, so both calls give false because the page is closed, not
    // for want of a loader.
    expect([page.refresh(), refreshPageOnShow()]).toEqual([false, false]);
    stop();
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('keeps track of the page on show', () => {
    const shown = vi.fn();
    const stop = onPageShown(shown);
    const below = shownPage();
    const above = shownPage();
    expect(pageOnShow()).toBe(above);
    above.route = pop;
    above.left();
    below.route = pop;
    below.entered();
    expect(pageOnShow()).toBe(below);
    // `below` is reported twice: being uncovered puts it on show again, although its opening never
    // ended.
    expect(shown.mock.calls.map(([page]) => page)).toEqual([below, above, below]);
    stop();
  });

  it('only a forward push leaves the page beneath open', () => {
    expect([push, pop, root, replace, {}].map(leavesPageOpen)).toEqual([true, false, false, false, false]);
  });
});
