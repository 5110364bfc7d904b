import type { AppEventsPort, Unsubscribe } from '../platform/appEvents';
import type { AuthStatus } from '../providers/authProvider';
import {
  deepLinkMapper,
  PendingDeepLink,
  type DeepLinkMapper,
  type PendingDeepLinkStore,
} from './deepLinkMapper';

export interface DeepLinkHandlerOptions {
  events: AppEventsPort;
  /** The session status at the moment a link arrives. */
  status(): AuthStatus;
  savePendingReferrerId(id: number): Promise<void>;
  /** Replaces the current location; the route guard still applies. */
  go(path: string): void;
  mapper?: DeepLinkMapper;
  pending?: PendingDeepLinkStore;
}

/**
 * Links into the app: the launch link waits in PendingDeepLink for the splash screen, later links
 * navigate at once, and referrals are kept for users who are not signed in.
 */
export class DeepLinkHandler {
  private readonly mapper: DeepLinkMapper;
  private readonly pending: PendingDeepLinkStore;
  private linkSubscription: Unsubscribe | null = null;
  private stopped = false;

  constructor(private readonly options: DeepLinkHandlerOptions) {
    this.mapper = options.mapper ?? deepLinkMapper;
    this.pending = options.pending ?? PendingDeepLink;
  }

  /** Started by the root without waiting; never rejects. */
  start(): Promise<void> {
    return this.initDeepLinks();
  }

  /** Reads the launch link, then listens for links while the app runs. */
  async initDeepLinks(): Promise<void> {
    let launchUrl: string | null = null;
    try {
      launchUrl = await this.options.events.getLaunchUrl();
    } catch {
      // No launch link to be had; later links still come through the stream.
    }
    // A launch link whose referral could not be stored is not kept: the splash screen then routes
    // by the session alone, and later links still come through the stream.
    if (launchUrl && (await this.captureReferralQuietly(launchUrl))) {
      try {
        this.pending.setFromUri(launchUrl);
      } catch {
        // A link that cannot be mapped simply has no target.
      }
    }
    if (this.stopped) return;
    this.linkSubscription = this.options.events.onUrlOpen((url) => {
      void this.handleDeepLink(url);
    });
  }

  /**
   * A link that arrives while the app runs. During the start-up (status unknown) the guard would
   * send it straight back to "/", where the splash screen is already deciding; moving there again
   * would only start a second splash screen, so the link is left unrouted (its referral is kept).
   */
  async handleDeepLink(uri: string): Promise<void> {
    // A referral that cannot be stored does not keep a running link from opening.
    await this.captureReferralQuietly(uri);
    const route = this.mapper.toAppRoute(uri);
    if (route && this.options.status() !== 'unknown') this.options.go(route);
  }

  /** Keeps a referral for later registration, but only while nobody is signed in. */
  async captureReferralLink(uri: string): Promise<void> {
    const id = this.mapper.extractReferrerId(uri);
    if (id === null) return;
    const status = this.options.status();
    if (status === 'unauthenticated' || status === 'unknown') await this.options.savePendingReferrerId(id);
  }

  stop(): void {
    this.stopped = true;
    this.linkSubscription?.();
    this.linkSubscription = null;
  }

  /** False when the link's referral could not be stored; the failure itself goes no further. */
  private async captureReferralQuietly(uri: string): Promise<boolean> {
    try {
      await this.captureReferralLink(uri);
      return true;
    } catch {
      return false;
    }
  }
}
