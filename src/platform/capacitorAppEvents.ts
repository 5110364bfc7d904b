/*
 * Passes the Capacitor `App` plugin's events on through `AppEventsPort`, turning each handle the
 * plugin promises into an unsubscribe that can be called at once.
 */
import { App } from '@capacitor/app';

import type { AppEventsPort, Unsubscribe } from './appEvents';

/**
 * Unsubscribing before the handle has arrived still works: the removal is queued on the promise.
 * Until it runs, the listener can still be called.
 */
function subscription(pending: Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  return () => {
    void pending.then((handle) => handle.remove());
  };
}

export class CapacitorAppEvents implements AppEventsPort {
  async getLaunchUrl(): Promise<string | null> {
    return (await App.getLaunchUrl())?.url ?? null;
  }

  onUrlOpen(listener: (url: string) => void): Unsubscribe {
    return subscription(App.addListener('appUrlOpen', (event) => listener(event.url)));
  }

  onBackButton(listener: () => void): Unsubscribe {
    // Listening replaces Android's default back handling; the app decides every time.
    return subscription(App.addListener('backButton', () => listener()));
  }

  onPause(listener: () => void): Unsubscribe {
    return subscription(App.addListener('pause', () => listener()));
  }

  onResume(listener: () => void): Unsubscribe {
    return subscription(App.addListener('resume', () => listener()));
  }

  exitApp(): void {
    void App.exitApp();
  }
}
