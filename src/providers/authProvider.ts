import { AppStrings } from '../core/l10n/appStrings';
import { ChangeNotifier } from '../core/utils/changeNotifier';
import { withTimeout } from '../core/utils/withTimeout';
import type { AuthSession, DashboardModel, UserModel } from '../models/account';
import { ApiException } from '../services/apiClient';
import type { AppServices } from '../services/api/appServices';
import { biometricAuthMessages } from '../services/biometricAuthMessages';
import type { BiometricService } from '../services/biometricService';
import type { PushNotificationService } from '../services/pushNotificationService';
import type { StorageService } from '../services/storageService';
import type { TokenHolder } from './tokenHolder';

export type AuthStatus = 'unknown' | 'unauthenticated' | 'authenticated' | 'needsOtp' | 'kycPending' | 'kycRejected';

/** Why a biometric sign-in failed; kept apart from the service's refusals. */
export type BiometricFailure = 'no_session' | 'biometric_unavailable' | 'biometric_failed' | 'session_expired';

const TOKEN_READ_LIMIT_MS = 8_000;
const SESSION_LOAD_LIMIT_MS = 15_000;

/** Fires only when the session status really changes; the router listens to it. */
class AuthRedirectNotifier extends ChangeNotifier {
  fire(): void {
    this.notifyListeners();
  }
}

function isSignedInStatus(status: AuthStatus): boolean {
  return status !== 'unauthenticated' && status !== 'unknown';
}

export interface AuthProviderDeps {
  storage: StorageService;
  biometric: Pick<BiometricService, 'canUseBiometrics' | 'authenticate'>;
  push: Pick<PushNotificationService, 'registerWithBackend' | 'unregisterFromBackend'>;
  services: Pick<AppServices, 'auth' | 'user'>;
  tokenHolder: TokenHolder;
  sessionLoadLimitMs?: number;
  tokenReadLimitMs?: number;
}

/** The one owner of the signed-in state. */
export class AuthProvider extends ChangeNotifier {
  readonly redirectNotifier = new AuthRedirectNotifier();
  private currentStatus: AuthStatus = 'unknown';
  private currentUser: UserModel | null = null;
  private currentDashboard: DashboardModel | null = null;
  private refusal: ApiException | null = null;
  private failedBiometric: BiometricFailure | null = null;
  private loading = false;
  /** Sign-ins and reloads under way that end with a dashboard load. */
  private dashboardLoads = 0;
  private hideBalance = false;

  private readonly storage: StorageService;
  private readonly biometric: AuthProviderDeps['biometric'];
  private readonly push: AuthProviderDeps['push'];
  private readonly services: AuthProviderDeps['services'];
  private readonly tokenHolder: TokenHolder;
  private readonly sessionLoadLimitMs: number;
  private readonly tokenReadLimitMs: number;
  private bootstrapRun: Promise<void> | null = null;
  /** The token of a session the service refused; late replies of that session say the same. */
  private refusedToken: string | null = null;
  /** A logout is under way: its own calls may be refused without the session "expiring". */
  private loggingOut = false;
  /** The token of a session whose user is typing the password again (the app lock). */
  private reauthenticatingWith: string | null = null;
  /** Told once when a signed-in session ends because the service refused its token. */
  onSessionExpired: ((message: string) => void) | null = null;

  constructor(deps: AuthProviderDeps) {
    super();
    this.storage = deps.storage;
    this.biometric = deps.biometric;
    this.push = deps.push;
    this.services = deps.services;
    this.tokenHolder = deps.tokenHolder;
    this.sessionLoadLimitMs = deps.sessionLoadLimitMs ?? SESSION_LOAD_LIMIT_MS;
    this.tokenReadLimitMs = deps.tokenReadLimitMs ?? TOKEN_READ_LIMIT_MS;
  }

  get status(): AuthStatus {
    return this.currentStatus;
  }

  get user(): UserModel | null {
    return this.currentUser;
  }

  get dashboard(): DashboardModel | null {
    return this.currentDashboard;
  }

  /** The service's refusal of the last session operation that failed, for the screen to word. */
  get lastFailure(): ApiException | null {
    return this.refusal;
  }

  /** Why the last biometric sign-in failed. */
  get biometricFailure(): BiometricFailure | null {
    return this.failedBiometric;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get balanceHidden(): boolean {
    return this.hideBalance;
  }

  get isSignedIn(): boolean {
    return isSignedInStatus(this.currentStatus);
  }

  private notify(): void {
    this.notifyListeners();
  }

  private updateAuthStatus(next: AuthStatus): void {
    if (next === this.currentStatus) return;
    this.currentStatus = next;
    this.redirectNotifier.fire();
  }

  private applyStatus(user: UserModel): void {
    const byAccount: Record<UserModel['status'], AuthStatus> = {
      unverified: 'needsOtp',
      pending: 'kycPending',
      approved: 'authenticated',
      rejected: 'kycRejected',
    };
    this.updateAuthStatus(byAccount[user.status]);
  }

  /** Runs steps that end with a dashboard load; while they run, the home screen starts none of its own. */
  private async loadingDashboard<T>(steps: () => Promise<T>): Promise<T> {
    this.dashboardLoads += 1;
    try {
      return await steps();
    } finally {
      this.dashboardLoads -= 1;
    }
  }

  private setLoading(value: boolean): void {
    this.loading = value;
    this.notify();
  }

  private setApiError(error: ApiException): void {
    this.refusal = error;
  }

  /** Keeps a service error for the screen and answers false; any other failure goes to the caller. */
  private serviceFailure(error: unknown): false {
    if (!(error instanceof ApiException)) throw error;
    this.setApiError(error);
    this.notify();
    return false;
  }

  private clearApiError(): void {
    this.refusal = null;
    this.failedBiometric = null;
  }

  private strings(): AppStrings {
    return new AppStrings(this.storage.locale);
  }

  private authenticateBiometric(reason: string): Promise<boolean> {
    return this.biometric.authenticate(biometricAuthMessages(this.strings()), reason);
  }

  /**
   * Restores the session at start-up, once per process: a second call (a splash screen mounted
   * again while the first start-up runs) waits for the same run instead of asking for the
   * biometric check and the user again. Only a run that failed in its first steps may be retried.
   */
  bootstrap(): Promise<void> {
    this.bootstrapRun ??= this.runBootstrap().catch((error: unknown) => {
      this.bootstrapRun = null;
      throw error;
    });
    return this.bootstrapRun;
  }

  private async runBootstrap(): Promise<void> {
    this.hideBalance = this.storage.balanceHidden;
    await this.storage.clearLegacyLoginCredentials();
    try {
      const token = await withTimeout(this.storage.readToken(), this.tokenReadLimitMs, 'reading the token');
      this.tokenHolder.token = token;
      if (!token) return this.endSignedOut();
      // A stored token alone never restores a session: the biometric check must pass first.
      if (!this.storage.biometricEnabled) return this.endSignedOut();
      const passed = await this.authenticateBiometric(this.strings().biometricReason);
      if (!passed) return this.endSignedOut();
      await this.loadSession();
    } catch {
      this.endSignedOut();
    }
  }

  private endSignedOut(): void {
    this.updateAuthStatus('unauthenticated');
    this.notify();
  }

  private async loadSession(): Promise<void> {
    this.setLoading(true);
    try {
      await this.loadingDashboard(async () => {
        const user = await withTimeout(this.services.auth.me(), this.sessionLoadLimitMs, 'loading the user');
        this.currentUser = user;
        this.applyStatus(user);
        await this.syncAppLanguageToServer();
        await this.refreshDashboard();
      });
      await this.syncPushRegistration();
    } catch (error) {
      if (error instanceof ApiException) {
        if (error.statusCode === 401) {
          await this.storage.clearToken().catch(() => undefined);
          this.tokenHolder.token = null;
        }
        this.updateAuthStatus('unauthenticated');
        this.setApiError(error);
      } else {
        this.updateAuthStatus('unauthenticated');
      }
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * The API client's report of a 401 reply to a request that carried `sentToken`. A signed-in
   * session whose token the service refuses is over, wherever the refusal came from: it ends as a
   * refused token at start-up does. Every reply of that session then carries one message, so it
   * shows once. A refusal while signed out (wrong credentials at sign-in) or for an older token
   * changes nothing and keeps the service's reply.
   */
  sessionRefused(sentToken: string | null): string | null {
    if (sentToken === null) return null;
    // A password checked again while signed in: its refusal is about the password, not the session.
    if (sentToken === this.reauthenticatingWith) return null;
    if (sentToken === this.refusedToken) return this.sessionExpiredMessage();
    if (!this.isSignedIn || sentToken !== this.tokenHolder.token || this.loggingOut) return null;
    this.refusedToken = sentToken;
    void this.endRefusedSession();
    return this.sessionExpiredMessage();
  }

  private sessionExpiredMessage(): string {
    return this.strings().biometricErrorMessage('session_expired');
  }

  private async endRefusedSession(): Promise<void> {
    await this.storage.clearToken().catch(() => undefined);
    // A logout or another sign-in may have moved on meanwhile; only the refused session ends here.
    if (this.tokenHolder.token === this.refusedToken) this.tokenHolder.token = null;
    if (!this.isSignedIn) return;
    this.currentUser = null;
    this.currentDashboard = null;
    this.updateAuthStatus('unauthenticated');
    this.notify();
    this.onSessionExpired?.(this.sessionExpiredMessage());
  }

  async login(email: string, password: string): Promise<boolean> {
    this.setLoading(true);
    this.clearApiError();
    try {
      const session = await this.services.auth.login(email, password);
      await this.applySession(session);
      return true;
    } catch (error) {
      return this.serviceFailure(error);
    } finally {
      this.setLoading(false);
    }
  }

  private async applySession(session: AuthSession): Promise<void> {
    await this.storage.saveToken(session.token, session.expiresAt);
    this.tokenHolder.token = session.token;
    await this.loadingDashboard(async () => {
      this.currentUser = session.user;
      this.applyStatus(session.user);
      await this.syncAppLanguageToServer();
      await this.refreshDashboard();
    });
    this.notify();
    await this.syncPushRegistration();
  }

  async registerSession(session: AuthSession): Promise<boolean> {
    this.setLoading(true);
    this.clearApiError();
    try {
      await this.applySession(session);
      return true;
    } finally {
      this.setLoading(false);
    }
  }

  async verifyOtp(otp: string): Promise<boolean> {
    this.setLoading(true);
    this.clearApiError();
    try {
      const user = await this.services.auth.verifyOtp(otp);
      await this.loadingDashboard(async () => {
        this.currentUser = user;
        this.applyStatus(user);
        this.notify();
        await this.refreshDashboard();
      });
      await this.syncPushRegistration();
      return true;
    } catch (error) {
      return this.serviceFailure(error);
    } finally {
      this.setLoading(false);
    }
  }

  async resendOtp(): Promise<boolean> {
    try {
      await this.services.auth.resendOtp();
      return true;
    } catch (error) {
      return this.serviceFailure(error);
    }
  }

  async loginWithBiometric(reason: string): Promise<boolean> {
    this.clearApiError();
    const token = await this.storage.readToken();
    if (!token) return this.failBiometric('no_session');
    if (!(await this.canUseBiometrics())) return this.failBiometric('biometric_unavailable');
    if (!(await this.authenticateBiometric(reason))) return this.failBiometric('biometric_failed');
    this.tokenHolder.token = token;
    await this.loadSession();
    if (this.isSignedIn) return true;
    return this.failBiometric('session_expired');
  }

  private failBiometric(code: BiometricFailure): false {
    this.failedBiometric = code;
    this.notify();
    return false;
  }

  async hasStoredSession(): Promise<boolean> {
    const token = await this.storage.readToken();
    return typeof token === 'string' && token !== '';
  }

  canUseBiometrics(): Promise<boolean> {
    return this.biometric.canUseBiometrics();
  }

  async enableBiometric(reason: string): Promise<boolean> {
    if (!(await this.canUseBiometrics())) return false;
    if (!(await this.authenticateBiometric(reason))) return false;
    await this.storage.setBiometricEnabled(true);
    this.notify();
    return true;
  }

  async disableBiometric(): Promise<void> {
    await this.storage.setBiometricEnabled(false);
    this.notify();
  }

  get biometricEnabled(): boolean {
    return this.storage.biometricEnabled;
  }

  get shouldShowBiometricPrompt(): boolean {
    if (this.storage.biometricPromptShown) return false;
    return !this.storage.biometricEnabled;
  }

  markBiometricPromptShown(): Promise<void> {
    return this.storage.setBiometricPromptShown();
  }

  /**
   * The home screen's first frame: loads the dashboard unless one is held or already on its way.
   * A sign-in loads it itself, and the guard shows home before that load ends.
   */
  async loadDashboardIfMissing(): Promise<void> {
    if (this.dashboard || this.dashboardLoads > 0) return;
    await this.refreshDashboard();
  }

  /**
   * Reloads the dashboard. A reply that lands after the session ended is dropped: the
   * stored token is still sent while signed out, and applying its user would sign the
   * device back in without a password or the biometric check.
   */
  async refreshDashboard(): Promise<void> {
    return this.loadingDashboard(() => this.fetchDashboard());
  }

  private async fetchDashboard(): Promise<void> {
    try {
      const dashboard = await this.services.auth.dashboard();
      if (!this.isSignedIn) return;
      this.currentDashboard = dashboard;
      this.currentUser = dashboard.user;
      this.applyStatus(dashboard.user);
      this.notify();
    } catch (error) {
      if (error instanceof ApiException) {
        if (!this.isSignedIn) return;
        this.setApiError(error);
        this.notify();
        return;
      }
      throw error;
    }
  }

  updateUser(user: UserModel): void {
    this.currentUser = user;
    this.applyStatus(user);
    this.notify();
  }

  updateUnreadNotifications(count: number): void {
    if (!this.currentDashboard) return;
    this.currentDashboard = this.currentDashboard.copyWith({ unreadNotifications: count });
    this.notify();
  }

  async toggleBalanceHidden(): Promise<void> {
    this.hideBalance = !this.hideBalance;
    await this.storage.setBalanceHidden(this.hideBalance);
    this.notify();
  }

  get pushNotificationsEnabled(): boolean {
    return this.storage.pushNotificationsEnabled;
  }

  async setPushNotificationsEnabled(enabled: boolean): Promise<void> {
    await this.storage.setPushNotificationsEnabled(enabled);
    if (enabled) await this.push.registerWithBackend();
    else await this.push.unregisterFromBackend();
    this.notify();
  }

  /** Best effort: a device without push services must not spoil a good sign-in. */
  private async syncPushRegistration(): Promise<void> {
    if (!this.isSignedIn) return;
    try {
      if (this.storage.pushNotificationsEnabled) await this.push.registerWithBackend();
      else await this.push.unregisterFromBackend();
    } catch {
      // Registration is tried again at the next sign-in, preference change or token refresh.
    }
  }

  async syncAppLanguageToServer(): Promise<void> {
    const user = this.user;
    const language = this.storage.locale;
    if (!user || user.language === language) return;
    try {
      await this.services.user.setLanguage(language);
      if (this.currentUser === user) this.currentUser = user.copyWith({ language });
    } catch {
      // The service keeps the old language until the next sign-in or change.
    }
  }

  /**
   * Proves that the signed-in user is still the one holding the device: signs in again with the
   * held e-mail, keeps the new session and ends the old one on the service (quietly: a session
   * that cannot be ended now expires on its own). False on a refusal, kept in `lastFailure`.
   */
  async reauthenticate(password: string): Promise<boolean> {
    const email = this.user?.email;
    if (!email) return false;
    this.clearApiError();
    const previous = this.tokenHolder.token;
    this.reauthenticatingWith = previous;
    let session: AuthSession;
    try {
      session = await this.services.auth.login(email, password);
    } catch (error) {
      return this.serviceFailure(error);
    } finally {
      this.reauthenticatingWith = null;
    }
    await this.applySession(session);
    // The new session is stored; the one it replaces must not stay valid on the service.
    if (previous && previous !== session.token) {
      void this.services.auth.logout(previous).catch(() => undefined);
    }
    return true;
  }

  async logout(): Promise<void> {
    this.loggingOut = true;
    try {
      await this.push.unregisterFromBackend().catch(() => undefined);
      await this.services.auth.logout().catch(() => undefined);
      await this.storage.clearToken();
      await this.storage.clearLegacyLoginCredentials();
    } finally {
      this.loggingOut = false;
    }
    this.tokenHolder.token = null;
    this.currentUser = null;
    this.currentDashboard = null;
    this.updateAuthStatus('unauthenticated');
    this.notify();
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
