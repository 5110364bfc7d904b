import type { UseIonRouterResult } from '@ionic/react';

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

class IonNavigation implements Navigation {
  private router: UseIonRouterResult | null = null;
  private pending: string | null = null;

  bind(router: UseIonRouterResult): void {
    this.router = router;
    if (this.pending !== null) {
      const path = this.pending;
      this.pending = null;
      this.go(path);
    }
  }

  go(path: string): void {
    // Before the router exists (a push tap at launch), the last request wins once it does.
    if (!this.router) {
      this.pending = path;
      return;
    }
    this.router.push(path, 'root', 'push');
  }

  push(path: string): void {
    this.router?.push(path, 'forward', 'push');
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

/** Opens what an inbox notification points to: a ticket above the current screen. */
export function vkOpenNotificationTarget(
  actionType: string | null | undefined,
  ticketId: number | null | undefined,
  nav: Navigation = navigation,
): void {
  if (actionType === 'support_ticket' && ticketId != null && ticketId > 0) nav.push(`/support/ticket/${ticketId}`);
}
