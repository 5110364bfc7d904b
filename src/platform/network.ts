// Whether the device has a network: on Android a validated connection to the internet, in a
// browser what `navigator.onLine` says.

import type { Unsubscribe } from './appEvents';

export interface NetworkPort {
  /** Asks the platform now. */
  isOnline(): Promise<boolean>;
  /** Told of each status the platform reports; the same status may come more than once. */
  onChange(listener: (online: boolean) => void): Unsubscribe;
}

/** Scriptable stand-in for unit tests and the browser-test bridge. */
export class FakeNetwork implements NetworkPort {
  private online = true;
  private readonly listeners = new Set<(online: boolean) => void>();

  async isOnline(): Promise<boolean> {
    return this.online;
  }

  onChange(listener: (online: boolean) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The device goes on or off line; `report` false changes it without telling the listeners yet. */
  setOnline(online: boolean, report = true): void {
    this.online = online;
    if (!report) return;
    for (const listener of [...this.listeners]) listener(online);
  }
}

/** The part of `window` that tells whether the browser is on line. */
export type OnlineSource = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  navigator: Pick<Navigator, 'onLine'>;
};

/**
 * The browser build. `navigator.onLine` is false only when the browser knows it has no network;
 * true does not promise that the service can be reached.
 */
export class WebNetwork implements NetworkPort {
  constructor(private readonly page: OnlineSource = window) {}

  async isOnline(): Promise<boolean> {
    return this.page.navigator.onLine;
  }

  onChange(listener: (online: boolean) => void): Unsubscribe {
    const online = () => listener(true);
    const offline = () => listener(false);
    this.page.addEventListener('online', online);
    this.page.addEventListener('offline', offline);
    return () => {
      this.page.removeEventListener('online', online);
      this.page.removeEventListener('offline', offline);
    };
  }
}
