/*
 * Gathers the app's API groups in one object, so a caller holding it reaches each as a property.
 * All are built in the constructor and their fields are readonly, so none is missing or replaced
 * later.
 */
import type { ApiClient } from '../apiClient';
import { AuthApi } from './authApi';
import { NotificationApi } from './notificationApi';
import { ReferralApi } from './referralApi';
import { SupportApi } from './supportApi';
import { UserApi } from './userApi';
import { WalletApi } from './walletApi';

/** The six endpoint groups, all over the one ApiClient. */
export class AppServices {
  readonly auth: AuthApi;
  readonly wallet: WalletApi;
  readonly user: UserApi;
  readonly referrals: ReferralApi;
  readonly notifications: NotificationApi;
  readonly support: SupportApi;

  constructor(api: ApiClient) {
    // Each group receives the same client instance, so any state it holds is shared.
    this.auth = new AuthApi(api);
    this.wallet = new WalletApi(api);
    this.user = new UserApi(api);
    this.referrals = new ReferralApi(api);
    this.notifications = new NotificationApi(api);
    this.support = new SupportApi(api);
  }
}
