import { ChangeNotifier } from '../../core/utils/changeNotifier';
import { onAbort } from '../../core/utils/lifetime';
import { LiveCountdownTracker, type WallClock } from '../../core/utils/liveCountdown';
import type { TopUpSessionModel } from '../../models/wallet';
import type { WalletApi } from '../../services/api/walletApi';

const POLL_INTERVAL_MS = 5_000;

/** Expired by the service's word; never once completed; otherwise when no whole second is left. */
export function isOrderExpired(order: Pick<TopUpSessionModel, 'status'>, remainingSeconds: number): boolean {
  if (order.status === 'expired') return true;
  if (order.status === 'completed') return false;
  return remainingSeconds < 1;
}

export interface PaymentWatcherOptions {
  orderId: number;
  wallet: Pick<WalletApi, 'topUpDetail' | 'topUpStatus'>;
  refreshDashboard: () => Promise<unknown>;
  /** The order was paid: tell the user and leave. Not called once the lifetime has ended. */
  onCompleted: () => void;
  /** Once, as soon as the watcher learns the order was paid or has expired. */
  onEnded?: () => void;
  now?: WallClock;
  /** The screen's lifetime: its end stops the polls and the countdown and drops late replies. */
  signal: AbortSignal;
}

/**
 * Watches one top-up order for the payment screen: loads it, counts its time down and asks the
 * service whether it was paid, once as the screen opens and then every 5 seconds. Polls are not
 * chained, so a slow one may overlap the next; each applies its reply as it lands. Once its
 * lifetime has ended nothing is started and no late reply is applied.
 */
export class PaymentWatcher extends ChangeNotifier {
  private watched: TopUpSessionModel | null = null;
  private secondsLeft = 0;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private started = false;
  private completing = false;
  private endTold = false;
  private readonly life: AbortSignal;
  private readonly countdown: LiveCountdownTracker;

  constructor(private readonly options: PaymentWatcherOptions) {
    super();
    this.life = options.signal;
    this.countdown = new LiveCountdownTracker({
      signal: this.life,
      now: options.now,
      onTick: () => {
        if (this.life.aborted) return;
        this.secondsLeft = this.countdown.remainingSeconds;
        this.notifyListeners();
      },
      // Told on every tick once the time is up; only the first call changes anything.
      onExpired: () => {
        if (this.life.aborted || (this.secondsLeft === 0 && !this.isPolling)) return;
        this.secondsLeft = 0;
        this.stopPolling();
        this.tellEnded();
        this.notifyListeners();
      },
    });
    onAbort(this.life, () => this.stopPolling());
  }

  /** Null until the first load succeeds. */
  get order(): TopUpSessionModel | null {
    return this.watched;
  }

  get remainingSeconds(): number {
    return this.secondsLeft;
  }

  get isExpired(): boolean {
    return this.watched !== null && isOrderExpired(this.watched, this.secondsLeft);
  }

  /**
   * The service has said the order is paid: the screen is on its way home and must not show the
   * order as still waiting (with no time left it would read "Session expired") meanwhile.
   */
  get isPaid(): boolean {
    return this.completing || this.watched?.status === 'completed';
  }

  get isPolling(): boolean {
    return this.pollTimer !== null;
  }

  start(): void {
    if (this.started || this.life.aborted) return;
    this.started = true;
    void this.load();
    this.pollTimer = setInterval(() => void this.pollStatus(), POLL_INTERVAL_MS);
    // Asked at once beside the load rather than at the first poll: an order paid before the screen
    // opened (from a pending list not read since) is announced without showing it as unpaid first.
    void this.pollStatus({ reload: false });
  }

  /**
   * The app is back in the foreground. Its timers stood still while the wall clock went on: show
   * the time left at once and, while still watching, ask the service straight away, so a payment
   * made meanwhile is announced and the countdown takes the service's count.
   */
  resume(): void {
    if (!this.started || this.life.aborted) return;
    this.countdown.tickNow();
    if (this.isPolling) void this.pollStatus();
  }

  private async load(): Promise<void> {
    let order: TopUpSessionModel;
    try {
      order = await this.options.wallet.topUpDetail(this.options.orderId, { signal: this.life });
    } catch {
      // Silent: the next poll loads again.
      return;
    }
    if (this.life.aborted) return;
    this.watched = order;
    this.countdown.sync(order.timeLeftSec);
    this.secondsLeft = this.countdown.remainingSeconds;
    if (this.isExpired) this.stopPolling();
    if (this.isExpired || this.isPaid) this.tellEnded();
    this.notifyListeners();
  }

  /** `reload: false` leaves a running order to the load already under way. */
  private async pollStatus({ reload = true }: { reload?: boolean } = {}): Promise<void> {
    if (this.life.aborted) return;
    if (this.isExpired) {
      this.stopPolling();
      return;
    }
    let status: string;
    try {
      status = (await this.options.wallet.topUpStatus(this.options.orderId, { signal: this.life })).status;
    } catch {
      return;
    }
    if (this.life.aborted) return;
    if (status === 'completed') {
      await this.complete();
    } else if (status === 'expired') {
      // Without an order loaded the screen keeps its loading indicator.
      this.expire();
    } else if (reload) {
      // Re-synchronises the countdown with the service and picks up an order that failed to load.
      await this.load();
    }
  }

  private expire(): void {
    // Dropping the deadline keeps the next tick from counting the time back up.
    this.countdown.sync(0);
    this.secondsLeft = 0;
    this.stopPolling();
    this.tellEnded();
    this.notifyListeners();
  }

  private async complete(): Promise<void> {
    // Two overlapping polls may both see the payment; announce it once.
    if (this.completing) return;
    this.completing = true;
    this.stopPolling();
    this.tellEnded();
    this.notifyListeners();
    try {
      await this.options.refreshDashboard();
    } catch {
      // The service has confirmed the payment: a dashboard that failed to reload must not hide that.
    }
    if (this.life.aborted) return;
    this.options.onCompleted();
  }

  private tellEnded(): void {
    if (this.endTold) return;
    this.endTold = true;
    this.options.onEnded?.();
  }

  private stopPolling(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }
}
