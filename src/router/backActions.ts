import type { AppEventsPort } from '../platform/appEvents';
import { navigation, type Navigation } from './navigation';

/** Decides what the system back does on one page; true when it handled the action. */
export type BackAction = () => boolean;

/**
 * Routes the system back action to the page on show. Ionic keeps left pages mounted, so
 * each action is registered with the path of its page and only that page's action runs.
 */
export class BackDispatcher {
  private readonly actions = new Map<string, BackAction[]>();
  private overlays: BackAction[] = [];

  constructor(
    private readonly app: AppEventsPort,
    private readonly nav: Navigation = navigation,
  ) {}

  start(): () => void {
    return this.app.onBackButton(() => this.handle());
  }

  register(path: string, action: BackAction): () => void {
    const list = this.actions.get(path) ?? [];
    list.push(action);
    this.actions.set(path, list);
    return () => {
      const current = this.actions.get(path) ?? [];
      this.actions.set(
        path,
        current.filter((a) => a !== action),
      );
    };
  }

  /** A dialog over whatever page is on show: while open, it takes the back action first. */
  registerOverlay(action: BackAction): () => void {
    this.overlays.push(action);
    return () => {
      this.overlays = this.overlays.filter((a) => a !== action);
    };
  }

  handle(): void {
    const overlay = this.overlays[this.overlays.length - 1];
    if (overlay?.()) return;
    const list = this.actions.get(this.nav.currentPath()) ?? [];
    const action = list[list.length - 1];
    if (action?.()) return;
    // The platform's default: pop, or leave the app on the last page.
    if (this.nav.canPop()) this.nav.pop();
    else this.app.exitApp();
  }
}
