import type { AuthStatus } from '../providers/authProvider';
import { PendingDeepLink, type PendingDeepLinkStore } from './deepLinkMapper';

/** Where a finished start-up goes by session status; null stays on the splash screen. */
function splashDestination(status: AuthStatus, hasPendingReferrer: boolean): string | null {
  switch (status) {
    case 'authenticated':
    case 'kycPending':
    case 'kycRejected':
      return '/home';
    case 'needsOtp':
      return '/verify-otp';
    case 'unauthenticated':
      return hasPendingReferrer ? '/register' : '/login';
    default:
      return null;
  }
}

/**
 * The splash screen's own routing of a launch. A signed-out bootstrap changes the status in its
 * last step; until the splash screen has read the launch link and chosen where to go, the guard
 * leaves "/" to it instead of sending the user to the login screen first.
 */
export class LaunchRouting {
  private decided = false;

  constructor(private readonly pending: PendingDeepLinkStore = PendingDeepLink) {}

  /** True until a finished start-up has been routed. */
  get deciding(): boolean {
    return !this.decided;
  }

  /**
   * The destination of a finished bootstrap: the launch link's location (taken once), else the
   * status's own screen. Null when the status is still unknown.
   */
  decide(status: AuthStatus, hasPendingReferrer: boolean): string | null {
    if (status === 'unknown') return null;
    this.decided = true;
    return this.pending.take() ?? splashDestination(status, hasPendingReferrer);
  }
}
