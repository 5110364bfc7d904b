/** How the router moved to the location now on show (Ionic's route info). */
export interface RouteMove {
  routeAction?: string;
  routeDirection?: string;
}

/**
 * One opening of a page, its lifetime: `signal` aborts when the page closes, and `current` is true
 * until then and never again. Loads, controllers, timers and reads of the opening take the signal;
 * a request that moves money or creates something never does (its intent settles it).
 */
export interface Opening {
  readonly current: boolean;
  readonly signal: AbortSignal;
}

class PageOpening implements Opening {
  private readonly controller = new AbortController();

  get current(): boolean {
    return !this.controller.signal.aborted;
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  end(): void {
    this.controller.abort();
  }
}

/** Only a page pushed on top leaves the page beneath open; a pop, a replace or a new root closes it. */
export function leavesPageOpen({ routeAction, routeDirection }: RouteMove): boolean {
  return routeAction === 'push' && routeDirection === 'forward';
}

type PageListener = (page: PageLife) => void;

const shownListeners = new Set<PageListener>();
let shownPage: PageLife | null = null;

/** The page Ionic shows now; null before the first one or between a leave and the next enter. */
export function pageOnShow(): PageLife | null {
  return shownPage;
}

function showing(page: PageLife): void {
  shownPage = page;
  for (const listener of [...shownListeners]) listener(page);
}

/**
 * Asks the page on show to load what it shows again, in place (a push tap for the location already
 * on show). False when no page is on show or none of its parts loads anything.
 */
export function refreshPageOnShow(): boolean {
  return shownPage?.refresh() ?? false;
}

/** Calls `listener` each time a page is shown (a new page, or one opened again). */
export function onPageShown(listener: PageListener): () => void {
  shownListeners.add(listener);
  return () => shownListeners.delete(listener);
}

/**
 * The life of one Ionic page, which outlives its openings: Ionic keeps a page mounted, hidden,
 * after Back and may show the same instance again. A page is open from the moment it is shown
 * until it is popped, replaced, left for a new root or unmounted; a page pushed on top only covers
 * it, and a covered page is still open. Showing a closed page again, or reaching a covered page by
 * a new navigation instead of a pop of the page above, starts a new opening: `generation` grows
 * and `opening` is a new object, so what the last opening started can tell it is out of date.
 */
export class PageLife {
  private static lastId = 0;
  readonly id = ++PageLife.lastId;
  /** Written by the page's renders: how the router reached the location now on show. */
  route: RouteMove = {};
  private state: 'open' | 'covered' | 'closed' = 'open';
  private currentOpening = new PageOpening();
  private openings = 0;
  private mounts = 0;
  private everMounted = false;
  private readonly listeners = new Set<() => void>();
  private readonly returnHandlers = new Set<() => void>();
  private readonly refreshHandlers = new Set<() => void>();

  /** 0 for the first opening, then one more for each new opening. */
  get generation(): number {
    return this.openings;
  }

  get opening(): Opening {
    return this.currentOpening;
  }

  /** For `useSyncExternalStore`: called when a new opening starts. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Runs `handler` each time the page is uncovered by a pop of the page above, in the same opening. */
  onReturn(handler: () => void): () => void {
    this.returnHandlers.add(handler);
    return () => this.returnHandlers.delete(handler);
  }

  /** Runs `handler` each time the open page is asked to load again in place. */
  onRefresh(handler: () => void): () => void {
    this.refreshHandlers.add(handler);
    return () => this.refreshHandlers.delete(handler);
  }

  /**
   * Loads again what the open page shows, keeping everything else (a reply being typed, a request
   * under way). False when the page is closed or nothing of it loads.
   */
  refresh(): boolean {
    if (this.state === 'closed' || this.refreshHandlers.size === 0) return false;
    for (const handler of [...this.refreshHandlers]) handler();
    return true;
  }

  /** Ionic is about to show the page. */
  entered(): void {
    const wasCovered = this.state === 'covered';
    const reachedAnew = wasCovered && this.route.routeDirection !== 'back';
    if (this.state === 'closed' || reachedAnew) this.startOpening();
    this.state = 'open';
    if (wasCovered && !reachedAnew) for (const handler of [...this.returnHandlers]) handler();
    showing(this);
  }

  /** Ionic is taking the page off the screen. */
  left(): void {
    if (shownPage === this) shownPage = null;
    if (this.state !== 'open') return;
    if (leavesPageOpen(this.route)) this.state = 'covered';
    else this.close();
  }

  /** A part of the page mounted; the page closes when the last part unmounts. */
  attach(): () => void {
    if (this.mounts === 0 && this.everMounted && this.state === 'closed') {
      // Mounted again after an unmount (Ionic remounts a view it had dropped).
      this.state = 'open';
      this.startOpening();
    }
    this.mounts += 1;
    this.everMounted = true;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.mounts -= 1;
      // React's strict-mode check unmounts and mounts again at once: only a lasting unmount closes.
      queueMicrotask(() => {
        if (this.mounts > 0) return;
        if (shownPage === this) shownPage = null;
        this.close();
      });
    };
  }

  private close(): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.currentOpening.end();
  }

  private startOpening(): void {
    this.currentOpening.end();
    this.currentOpening = new PageOpening();
    this.openings += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
