// The app's own platform events: the link that launched it, links that arrive while it runs,
// the system back action, and the moves to the background and back to the foreground.

export type Unsubscribe = () => void;

export interface AppEventsPort {
  getLaunchUrl(): Promise<string | null>;
  onUrlOpen(listener: (url: string) => void): Unsubscribe;
  onBackButton(listener: () => void): Unsubscribe;
  /** The app went to the background (another app, the home screen, a locked screen). */
  onPause(listener: () => void): Unsubscribe;
  /** The app came back to the foreground; its timers may have stood still meanwhile. */
  onResume(listener: () => void): Unsubscribe;
  /** Leaves the app, as the system back does on the last page. */
  exitApp(): void;
}

/** Scriptable stand-in for unit tests and the browser-test bridge. */
export class FakeAppEvents implements AppEventsPort {
  launchUrl: string | null = null;
  exited = 0;
  private readonly urlListeners = new Set<(url: string) => void>();
  private readonly backListeners = new Set<() => void>();
  private readonly pauseListeners = new Set<() => void>();
  private readonly resumeListeners = new Set<() => void>();

  async getLaunchUrl(): Promise<string | null> {
    return this.launchUrl;
  }

  onUrlOpen(listener: (url: string) => void): Unsubscribe {
    this.urlListeners.add(listener);
    return () => this.urlListeners.delete(listener);
  }

  onBackButton(listener: () => void): Unsubscribe {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  onPause(listener: () => void): Unsubscribe {
    this.pauseListeners.add(listener);
    return () => this.pauseListeners.delete(listener);
  }

  onResume(listener: () => void): Unsubscribe {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }

  exitApp(): void {
    this.exited += 1;
  }

  emitUrl(url: string): void {
    for (const listener of [...this.urlListeners]) listener(url);
  }

  emitBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }

  emitPause(): void {
    for (const listener of [...this.pauseListeners]) listener();
  }

  emitResume(): void {
    for (const listener of [...this.resumeListeners]) listener();
  }
}

/** The part of `document` that tells whether the page is on show. */
export type VisibilitySource = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

/** Calls `listener` each time the page turns to the given visibility. */
export function onPageVisibility(
  page: VisibilitySource,
  visibility: DocumentVisibilityState,
  listener: () => void,
): Unsubscribe {
  const onChange = () => {
    if (page.visibilityState === visibility) listener();
  };
  page.addEventListener('visibilitychange', onChange);
  return () => page.removeEventListener('visibilitychange', onChange);
}

/**
 * The browser build: no incoming links or system back of its own; the browser keeps its history.
 * Its launch link is the one start-up found in the address the page was opened at, if any. A
 * hidden page (another tab, a locked screen) counts as the background.
 */
export class WebAppEvents implements AppEventsPort {
  constructor(
    private readonly launchUrl: string | null = null,
    private readonly page: VisibilitySource = document,
  ) {}

  async getLaunchUrl(): Promise<string | null> {
    return this.launchUrl;
  }

  onUrlOpen(): Unsubscribe {
    return () => undefined;
  }

  onBackButton(): Unsubscribe {
    return () => undefined;
  }

  onPause(listener: () => void): Unsubscribe {
    return onPageVisibility(this.page, 'hidden', listener);
  }

  onResume(listener: () => void): Unsubscribe {
    return onPageVisibility(this.page, 'visible', listener);
  }

  exitApp(): void {
    // A web page cannot close itself; staying is the honest outcome.
  }
}
