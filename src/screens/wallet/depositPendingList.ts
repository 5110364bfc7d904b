import { ChangeNotifier } from '../../core/utils/changeNotifier';
import { MultiLiveCountdownTracker, type WallClock } from '../../core/utils/liveCountdown';
import type { TopUpSessionModel } from '../../models/wallet';
import type { WalletApi } from '../../services/api/walletApi';
import { endedTopUps, type EndedTopUps } from './endedTopUps';

/**
 * The pending-deposits list: the orders still waiting for payment and one shared countdown for
 * all of them. When every order has run out of time the list reloads itself, one load at a time.
 * Once its lifetime (the screen's) has ended no reply is applied and the ticker is gone.
 */
export class PendingDepositsList extends ChangeNotifier {
  private held: readonly TopUpSessionModel[] = [];
  private firstLoad = true;
  private loadsUnderWay = 0;
  private readonly countdown: MultiLiveCountdownTracker;

  constructor(
    private readonly wallet: Pick<WalletApi, 'pendingTopUps'>,
    private readonly life: AbortSignal,
    now?: WallClock,
    private readonly ended: EndedTopUps = endedTopUps,
  ) {
    super();
    this.countdown = new MultiLiveCountdownTracker({
      signal: life,
      now,
      onTick: () => {
        if (!this.life.aborted) this.notifyListeners();
      },
      onAllExpired: () => {
        // The tracker asks on every tick until a load answers; one reload at a time is enough.
        if (!this.life.aborted && this.loadsUnderWay === 0) void this.load();
      },
    });
  }

  get orders(): readonly TopUpSessionModel[] {
    return this.held;
  }

  /** True only until the first load has answered, whatever it answered. */
  get loading(): boolean {
    return this.firstLoad;
  }

  remainingSeconds(orderId: number): number {
    return this.countdown.remainingSeconds(orderId);
  }

  /** Never rejects: a failed load keeps what is shown. */
  async load(): Promise<void> {
    this.loadsUnderWay += 1;
    try {
      const orders = await this.wallet.pendingTopUps({ signal: this.life });
      if (this.life.aborted) return;
      this.held = orders;
      // Notifies through onTick.
      this.countdown.syncAll(orders.map((order) => ({ orderId: order.orderId, seconds: order.timeLeftSec })));
    } catch {
      // Silent by design: the rows keep their previous content.
    } finally {
      this.loadsUnderWay -= 1;
      if (!this.life.aborted && this.firstLoad) {
        this.firstLoad = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * The app is back in the foreground: every row shows the time the clock says at once, and the
   * list is read again so the countdowns take the service's values.
   */
  resume(): void {
    if (this.life.aborted) return;
    this.countdown.tickNow();
    void this.load();
  }

  /**
   * Back from a payment screen. The countdowns simply go on, unless that screen saw one of the
   * listed orders paid or expired: then the list is read again, so a paid order is not left
   * showing as awaiting payment.
   */
  returned(): void {
    if (this.life.aborted) return;
    if (this.ended.takeAny(this.held.map((order) => order.orderId))) void this.load();
  }
}
