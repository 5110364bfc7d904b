import { ChangeNotifier } from '../core/utils/changeNotifier';
import type { AppEventsPort } from '../platform/appEvents';
import type { NetworkPort } from '../platform/network';

/**
 * Whether the device is on line, for the offline banner and the actions that need the service.
 * It follows the platform's reports, asks again when the app comes back to the foreground, and
 * asks at once when a request fails for want of a connection, which may come before the report.
 * Until the platform has said otherwise the app counts as on line, so nothing is held back.
 */
export class NetworkStatus extends ChangeNotifier {
  private isOnline = true;
  /** Grows with every report and every question, so an answer overtaken by a newer one is dropped. */
  private latest = 0;
  private started = false;

  constructor(
    private readonly network: NetworkPort,
    private readonly events: Pick<AppEventsPort, 'onResume'>,
  ) {
    super();
  }

  get online(): boolean {
    return this.isOnline;
  }

  /** Starts following the platform; returns the stop. */
  start(): () => void {
    if (this.started) return () => undefined;
    this.started = true;
    const stops = [
      this.network.onChange((online) => {
        this.latest += 1;
        this.apply(online);
      }),
      this.events.onResume(() => this.check()),
    ];
    this.check();
    return () => {
      for (const stop of stops) stop();
      this.started = false;
    };
  }

  /**
   * A request got no reply for a reason other than a time-out. Only the platform can say whether
   * that was for want of a network (a dropped reply or a service that is down fails the same
   * way), so it is asked now.
   */
  connectionFailed(): void {
    if (this.started) this.check();
  }

  private check(): void {
    const asked = ++this.latest;
    this.network.isOnline().then(
      (online) => {
        if (asked === this.latest) this.apply(online);
      },
      () => undefined,
    );
  }

  private apply(online: boolean): void {
    if (online === this.isOnline) return;
    this.isOnline = online;
    this.notifyListeners();
  }
}
