// The app's own platform events: the link that launched it, links that arrive while it runs,
// and the system back action.

export type Unsubscribe = () => void;

export interface AppEventsPort {
  getLaunchUrl(): Promise<string | null>;
  onUrlOpen(listener: (url: string) => void): Unsubscribe;
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app, as the system back does on the last page. */
  exitApp(): void;
}

/** Scriptable stand-in for unit tests and the browser-test bridge. */
export class FakeAppEvents implements AppEventsPort {
  launchUrl: string | null = null;
  exited = 0;
  private readonly urlListeners = new Set<(url: string) => void>();
  private readonly backListeners = new Set<() => void>();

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

  exitApp(): void {
    this.exited += 1;
  }

  emitUrl(url: string): void {
    for (const listener of [...this.urlListeners]) listener(url);
  }

  emitBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }
}

/**
 * The browser build: no incoming links or system back of its own; the browser keeps its history.
 * Its launch link is the one start-up found in the address the page was opened at, if any.
 */
export class WebAppEvents implements AppEventsPort {
  constructor(private readonly launchUrl: string | null = null) {}

  async getLaunchUrl(): Promise<string | null> {
    return this.launchUrl;
  }

  onUrlOpen(): Unsubscribe {
    return () => undefined;
  }

  onBackButton(): Unsubscribe {
    return () => undefined;
  }

  exitApp(): void {
    // A web page cannot close itself; staying is the honest outcome.
  }
}
