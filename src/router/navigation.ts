import type { UseIonRouterResult } from '@ionic/react';

import { firstPart } from '../core/utils/text';
import { Latest } from '../core/utils/lifetime';
import { slideInNextRoot } from './rootTransition';

/**
 * The one navigation facade. `go` replaces the whole stack with the target, `push` adds a
 * page on top, `pop` goes back one page. Screens and services never touch history directly.
 */
export interface Navigation {
  go(path: string): void;
  push(path: string): void;
  pop(): void;
  canPop(): boolean;
  /** The path of the location on show, without query. */
  currentPath(): string;
}

type Move = { path: string; kind: 'go' | 'push' };

/** The five tab pages: each draws the same bar, so a move between two of them swaps the content. */
const TAB_PATHS: ReadonlySet<string> = new Set(['/home', '/deposit', '/withdraw', '/transfer', '/profile']);

export class IonNavigation implements Navigation {
  private router: UseIonRouterResult | null = null;
  private waiting: Move | null = null;
  private readonly moves = new Latest();
  private prepare: (path: string) => Promise<void> | null = () => null;

  /** Set once by the route table: loads a route's code before the app moves there. */
  setPreparer(prepare: (path: string) => Promise<void> | null): void {
    this.prepare = prepare;
  }

  /** Fetches the code of a screen the app is likely to move to next, so the move is instant. */
  prefetch(path: string): void {
    void this.prepare(path)?.catch(() => undefined);
  }

  bind(router: UseIonRouterResult): void {
    this.router = router;
    if (this.waiting !== null) {
      const move = this.waiting;
      this.waiting = null;
      this.move(move);
    }
  }

  go(path: string): void {
    this.request({ path, kind: 'go' });
  }

  push(path: string): void {
    this.request({ path, kind: 'push' });
  }

  // The last request wins: one whose screen code arrives late never overtakes a newer one.
  private request(move: Move): void {
    const life = this.moves.next();
    const arrive = () => {
      if (life.aborted) return;
      // Before the router exists (a push tap at launch), the move waits for it.
      if (!this.router) this.waiting = move;
      else this.move(move);
    };
    const loading = this.prepare(move.path);
    if (loading === null) arrive();
    else void loading.catch(() => undefined).then(arrive);
  }

  private move({ path, kind }: Move): void {
    const router = this.router;
    if (!router) return;
    if (kind === 'push') {
      router.push(path, 'forward', 'push');
      return;
    }
    // Ionic swaps a new root in without a transition. Between two tab pages that is right (the bar
    // stays, the content changes), and so it is for the page on show; any other new root enters
    // with the page transition a pushed page has.
    const from = router.routeInfo.pathname;
    const target = firstPart(path, /[?#]/);
    if (target !== from && !(TAB_PATHS.has(target) && TAB_PATHS.has(from))) slideInNextRoot();
    router.push(path, 'root', 'push');
  }

  pop(): void {
    this.router?.goBack();
  }

  canPop(): boolean {
    return this.router?.canGoBack() ?? false;
  }

  currentPath(): string {
    return this.router?.routeInfo.pathname ?? window.location.pathname;
  }
}

export const navigation = new IonNavigation();

/** `vkGoBack`: pop when there is a page below, otherwise go to the fallback. */
export function vkGoBack(fallback: string, nav: Navigation = navigation): void {
  if (nav.canPop()) nav.pop();
  else nav.go(fallback);
}

/**
 * Goes to `path` as a new root, as a tap on a push notification does. When that location is the one
 * on show the router would leave its page as it is, news unseen: `refreshShown` has that page load
 * again in place, and only when it cannot is the location gone to anew.
 */
export function vkOpenAnew(path: string, refreshShown: () => boolean, nav: Navigation = navigation): void {
  if (nav.currentPath() === path && refreshShown()) return;
  nav.go(path);
}

/** Opens what an inbox notification points to: a ticket above the current screen. */
export function vkOpenNotificationTarget(
  actionType: string | null | undefined,
  ticketId: number | null | undefined,
  nav: Navigation = navigation,
): void {
  if (actionType === 'support_ticket' && ticketId != null && ticketId > 0)
    nav.push(`/support/ticket/${ticketId}`);
}
