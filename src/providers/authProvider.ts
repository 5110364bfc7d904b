/*
 * Joins the session, the account records and the device preferences behind a single object and
 * wires them to one another. Nearly every member passes straight to the part that holds the value,
 * so no copy is kept here that could go stale. The account reaches the session through callbacks,
 * while the session receives the account and the preferences as objects. A change travels from a
 * part's listeners to the listeners of this object. Only turning biometric sign-in on has a
 * sequence of its own, since it needs a session check before a preference is written.
 */
import { ChangeNotifier } from '../core/utils/changeNotifier';
import type { AuthSession, DashboardModel, UserModel } from '../models/account';
import type { ApiException } from '../services/apiClient';
import type { AppServices } from '../services/api/appServices';
import type { BiometricService } from '../services/biometricService';
import type { PushNotificationService } from '../services/pushNotificationService';
import type { StorageService } from '../services/storageService';
import { AccountData } from './accountData';
import { DevicePreferences } from './devicePreferences';
import { SessionState, type AuthStatus, type BiometricFailure } from './sessionState';
import type { TokenHolder } from './tokenHolder';

export type { AuthStatus, BiometricFailure } from './sessionState';

/**
 * The whole object is also spread into the session's dependencies, so a field added here reaches
 * SessionState as well.
 */
export interface AuthProviderDeps {
  storage: StorageService;
  biometric: Pick<BiometricService, 'canUseBiometrics' | 'authenticate'>;
  push: Pick<PushNotificationService, 'registerWithBackend' | 'unregisterFromBackend'>;
  services: Pick<AppServices, 'auth' | 'user'>;
  tokenHolder: TokenHolder;
  /**
   * Both limits are in milliseconds and optional; they go on to SessionState as given, with no
   * default filled in here.
   */
  sessionLoadLimitMs?: number;
  tokenReadLimitMs?: number;
}

/**
 * The one owner of the signed-in state, built from three parts: the session, the account's
 * records and the device's preferences. A screen that shows only one of them watches that part;
 * this object's listeners hear every part.
 */
export class AuthProvider extends ChangeNotifier {
  readonly session: SessionState;
  readonly account: AccountData;
  readonly preferences: DevicePreferences;

  constructor(deps: AuthProviderDeps) {
    super();
    this.preferences = new DevicePreferences({ storage: deps.storage, push: deps.push });
    // The account's records and the session refer to each other; the session is made just below.
    this.account = new AccountData({
      services: deps.services,
      storage: deps.storage,
      // These three callbacks look up this.session when they are called, not when they are made.
      // AccountData must therefore not call them while it is being constructed: the field is still
      // undefined then, and the access would throw.
      isSignedIn: () => this.session.isSignedIn,
      onUser: (user) => this.session.followAccount(user),
      onRefusal: (error) => this.session.reloadRefused(error),
    });
    // The spread comes first so that the two instances made above win over anything of the same
    // name in deps. The session then works on the very objects the getters below read.
    this.session = new SessionState({ ...deps, account: this.account, preferences: this.preferences });
    const forward = () => this.notifyListeners();
    // Listeners are told that something changed, not which part, so they reread what they show.
    // One action that changes two parts can reach them twice.
    for (const part of [this.session, this.account, this.preferences]) part.addListener(forward);
  }

  get redirectNotifier(): ChangeNotifier {
    return this.session.redirectNotifier;
  }

  get onSessionExpired(): ((message: string) => void) | null {
    return this.session.onSessionExpired;
  }

  /**
   * One slot, not a list: a new function takes the place of the former one, and null clears it.
   */
  set onSessionExpired(tell: ((message: string) => void) | null) {
    this.session.onSessionExpired = tell;
  }

  get status(): AuthStatus {
    return this.session.status;
  }

  get user(): UserModel | null {
    return this.account.user;
  }

  get dashboard(): DashboardModel | null {
    return this.account.dashboard;
  }

  get lastFailure(): ApiException | null {
    return this.session.lastFailure;
  }

  get biometricFailure(): BiometricFailure | null {
    return this.session.biometricFailure;
  }

  get isLoading(): boolean {
    return this.session.isLoading;
  }

  /**
   * False until the stored mask has been restored at start-up, even if the device has it stored as
   * hidden.
   */
  get balanceHidden(): boolean {
    return this.preferences.balanceHidden;
  }

  get isSignedIn(): boolean {
    return this.session.isSignedIn;
  }

  bootstrap(): Promise<void> {
    return this.session.bootstrap();
  }

  sessionRefused(sentToken: string | null): string | null {
    return this.session.sessionRefused(sentToken);
  }

  login(email: string, password: string): Promise<boolean> {
    return this.session.login(email, password);
  }

  registerSession(session: AuthSession): Promise<boolean> {
    return this.session.registerSession(session);
  }

  verifyOtp(otp: string): Promise<boolean> {
    return this.session.verifyOtp(otp);
  }

  resendOtp(): Promise<boolean> {
    return this.session.resendOtp();
  }

  loginWithBiometric(reason: string): Promise<boolean> {
    return this.session.loginWithBiometric(reason);
  }

  hasStoredSession(): Promise<boolean> {
    return this.session.hasStoredSession();
  }

  canUseBiometrics(): Promise<boolean> {
    return this.session.canUseBiometrics();
  }

  /** Biometric sign-in goes on only behind a passed check. */
  async enableBiometric(reason: string): Promise<boolean> {
    // Asked first, so that a device without usable biometrics gives false before any prompt is
    // requested.
    if (!(await this.session.canUseBiometrics())) return false;
    // A check that is not passed also ends in false, with the stored switch untouched; the result
    // alone does not tell the two cases apart.
    if (!(await this.session.authenticateBiometric(reason))) return false;
    await this.preferences.setBiometricEnabled(true);
    return true;
  }

  disableBiometric(): Promise<void> {
    // Turning it off needs no check. The prompt may then be offered again, unless it was already
    // marked as shown.
    return this.preferences.setBiometricEnabled(false);
  }

  get biometricEnabled(): boolean {
    return this.preferences.biometricEnabled;
  }

  get shouldShowBiometricPrompt(): boolean {
    return this.preferences.shouldShowBiometricPrompt;
  }

  /**
   * Stores the mark without notifying listeners; shouldShowBiometricPrompt gives false when next
   * read.
   */
  markBiometricPromptShown(): Promise<void> {
    return this.preferences.markBiometricPromptShown();
  }

  loadDashboardIfMissing(): Promise<void> {
    return this.account.loadDashboardIfMissing();
  }

  refreshDashboard(): Promise<void> {
    return this.account.refreshDashboard();
  }

  updateUser(user: UserModel): void {
    this.account.updateUser(user);
  }

  updateUnreadNotifications(count: number): void {
    this.account.updateUnreadNotifications(count);
  }

  /**
   * The value flips in memory before it is written, so balanceHidden gives the new state while the
   * write is still running; listeners are told after the write.
   */
  toggleBalanceHidden(): Promise<void> {
    return this.preferences.toggleBalanceHidden();
  }

  get pushNotificationsEnabled(): boolean {
    return this.preferences.pushNotificationsEnabled;
  }

  /**
   * Stores the switch, then registers or unregisters with the backend, then notifies. The promise
   * stays open through the backend call, and a rejection there reaches the caller with the switch
   * already stored.
   */
  setPushNotificationsEnabled(enabled: boolean): Promise<void> {
    return this.preferences.setPushNotificationsEnabled(enabled);
  }

  syncAppLanguageToServer(): Promise<void> {
    return this.account.syncAppLanguageToServer();
  }

  reauthenticate(password: string): Promise<boolean> {
    return this.session.reauthenticate(password);
  }

  logout(): Promise<void> {
    return this.session.logout();
  }

  get pendingReferrerId(): number | null {
    return this.preferences.pendingReferrerId;
  }

  savePendingReferrerId(id: number): Promise<void> {
    return this.preferences.savePendingReferrerId(id);
  }

  clearPendingReferrerId(): Promise<void> {
    return this.preferences.clearPendingReferrerId();
  }
}
