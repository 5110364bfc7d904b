import { ChangeNotifier } from '../core/utils/changeNotifier';
import type { PushNotificationService } from '../services/pushNotificationService';
import type { StorageService } from '../services/storageService';

export interface DevicePreferencesDeps {
  storage: StorageService;
  push: Pick<PushNotificationService, 'registerWithBackend' | 'unregisterFromBackend'>;
}

/**
 * What this device keeps for whoever signs in on it: biometric sign-in, the balance mask, push
 * alerts and a referral waiting for sign-up. All of it survives a logout.
 */
export class DevicePreferences extends ChangeNotifier {
  private hideBalance = false;
  private readonly storage: StorageService;
  private readonly push: DevicePreferencesDeps['push'];

  constructor(deps: DevicePreferencesDeps) {
    super();
    this.storage = deps.storage;
    this.push = deps.push;
  }

  get biometricEnabled(): boolean {
    return this.storage.biometricEnabled;
  }

  /** Stores the switch; turning it on is for the caller to earn with a passed check. */
  async setBiometricEnabled(enabled: boolean): Promise<void> {
    await this.storage.setBiometricEnabled(enabled);
    this.notifyListeners();
  }

  get shouldShowBiometricPrompt(): boolean {
    if (this.storage.biometricPromptShown) return false;
    return !this.storage.biometricEnabled;
  }

  markBiometricPromptShown(): Promise<void> {
    return this.storage.setBiometricPromptShown();
  }

  get balanceHidden(): boolean {
    return this.hideBalance;
  }

  /** Start-up: the mask as stored. */
  restoreBalanceMask(): void {
    const stored = this.storage.balanceHidden;
    if (stored === this.hideBalance) return;
    this.hideBalance = stored;
    this.notifyListeners();
  }

  async toggleBalanceHidden(): Promise<void> {
    this.hideBalance = !this.hideBalance;
    await this.storage.setBalanceHidden(this.hideBalance);
    this.notifyListeners();
  }

  get pushNotificationsEnabled(): boolean {
    return this.storage.pushNotificationsEnabled;
  }

  async setPushNotificationsEnabled(enabled: boolean): Promise<void> {
    await this.storage.setPushNotificationsEnabled(enabled);
    await this.tellService(enabled);
    this.notifyListeners();
  }

  /** Tells the service whether to push to this device, as the switch says. */
  applyPushSwitch(): Promise<void> {
    return this.tellService(this.storage.pushNotificationsEnabled);
  }

  private async tellService(enabled: boolean): Promise<void> {
    if (enabled) await this.push.registerWithBackend();
    else await this.push.unregisterFromBackend();
  }

  get pendingReferrerId(): number | null {
    return this.storage.pendingReferrerId;
  }

  savePendingReferrerId(id: number): Promise<void> {
    return this.storage.setPendingReferrerId(id);
  }

  clearPendingReferrerId(): Promise<void> {
    return this.storage.clearPendingReferrerId();
  }
}
