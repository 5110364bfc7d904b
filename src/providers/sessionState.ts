import { AppStrings } from '../core/l10n/appStrings';
import { ChangeNotifier } from '../core/utils/changeNotifier';
import { withTimeout } from '../core/utils/withTimeout';
import type { AuthSession, UserModel } from '../models/account';
import { ApiException } from '../services/apiClient';
import type { AppServices } from '../services/api/appServices';
import { biometricAuthMessages } from '../services/biometricAuthMessages';
import type { BiometricService } from '../services/biometricService';
import type { PushNotificationService } from '../services/pushNotificationService';
import type { StorageService } from '../services/storageService';
import type { AccountData } from './accountData';
import type { DevicePreferences } from './devicePreferences';
import type { TokenHolder } from './tokenHolder';

export type AuthStatus =
  'unknown' | 'unauthenticated' | 'authenticated' | 'needsOtp' | 'kycPending' | 'kycRejected';

/** Why a biometric sign-in failed; kept apart from the service's refusals. */
export type BiometricFailure =
  'no_session' | 'biometric_unavailable' | 'biometric_failed' | 'session_expired';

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

export interface SessionStateDeps {
  storage: StorageService;
  biometric: Pick<BiometricService, 'canUseBiometrics' | 'authenticate'>;
  push: Pick<PushNotificationService, 'unregisterFromBackend'>;
  services: Pick<AppServices, 'auth'>;
  tokenHolder: TokenHolder;
  account: Pick<AccountData, 'user' | 'open' | 'refreshWith' | 'forget'>;
  preferences: Pick<DevicePreferences, 'biometricEnabled' | 'restoreBalanceMask' | 'applyPushSwitch'>;
  sessionLoadLimitMs?: number;
  tokenReadLimitMs?: number;
}

/**
 * Whether someone is signed in: the status, the token the API client sends, the ways in (start-up,
 * password, sign-up, code, biometrics) and out (logout, a token the service refused).
 */
export class SessionState extends ChangeNotifier {
  readonly redirectNotifier = new AuthRedirectNotifier();
  private currentStatus: AuthStatus = 'unknown';
  private refusal: ApiException | null = null;
  private failedBiometric: BiometricFailure | null = null;
  private loading = false;
  /** Session operations under way whose own notification will tell of what the account's records set. */
  private operations = 0;
  private untold = false;

  private readonly storage: StorageService;
  private readonly biometric: SessionStateDeps['biometric'];
  private readonly push: SessionStateDeps['push'];
  private readonly services: SessionStateDeps['services'];
  private readonly tokenHolder: TokenHolder;
  private readonly account: SessionStateDeps['account'];
  private readonly preferences: SessionStateDeps['preferences'];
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

  constructor(deps: SessionStateDeps) {
    super();
    this.storage = deps.storage;
    this.biometric = deps.biometric;
    this.push = deps.push;
    this.services = deps.services;
    this.tokenHolder = deps.tokenHolder;
    this.account = deps.account;
    this.preferences = deps.preferences;
    this.sessionLoadLimitMs = deps.sessionLoadLimitMs ?? SESSION_LOAD_LIMIT_MS;
    this.tokenReadLimitMs = deps.tokenReadLimitMs ?? TOKEN_READ_LIMIT_MS;
  }

  get status(): AuthStatus {
    return this.currentStatus;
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

  get isSignedIn(): boolean {
    return isSignedInStatus(this.currentStatus);
  }

  private notify(): void {
    this.untold = false;
    this.notifyListeners();
  }

  /** A change the account's records made: told at once, or with the notification of the operation under way. */
  private tell(): void {
    if (this.operations > 0) this.untold = true;
    else this.notify();
  }

  /** Runs the account's steps of a session operation, which notifies when it ends. */
  private async withAccount(steps: () => Promise<void>): Promise<void> {
    this.operations += 1;
    try {
      await steps();
    } catch (error) {
      if (this.untold) this.notify();
      throw error;
    } finally {
      this.operations -= 1;
    }
  }

  /** The session's only write of the token the API client sends (the root copies the stored one in). */
  private holdToken(token: string | null): void {
    this.tokenHolder.token = token;
  }

  private updateAuthStatus(next: AuthStatus): void {
    if (next === this.currentStatus) return;
    this.currentStatus = next;
    this.redirectNotifier.fire();
  }

  /** A user record the account took: its review state sets the status of the session. */
  followAccount(user: UserModel): void {
    const byAccount: Record<UserModel['status'], AuthStatus> = {
      unverified: 'needsOtp',
      pending: 'kycPending',
      approved: 'authenticated',
      rejected: 'kycRejected',
    };
    const before = this.currentStatus;
    this.updateAuthStatus(byAccount[user.status]);
    if (this.currentStatus !== before) this.tell();
  }

  /** The service refused a reload of the account's records: kept for the screen like a sign-in's refusal. */
  reloadRefused(error: ApiException): void {
    this.setApiError(error);
    this.tell();
  }

  private setApiError(error: ApiException): void {
    this.refusal = error;
  }

  private setLoading(value: boolean): void {
    this.loading = value;
    this.notify();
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

  canUseBiometrics(): Promise<boolean> {
    return this.biometric.canUseBiometrics();
  }

  /** The system's biometric check, worded in the app's language. */
  authenticateBiometric(reason: string): Promise<boolean> {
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
    this.preferences.restoreBalanceMask();
    await this.storage.clearLegacyLoginCredentials();
    try {
      const token = await withTimeout(this.storage.readToken(), this.tokenReadLimitMs, 'reading the token');
      this.holdToken(token);
      if (!token) return this.endSignedOut();
      // A stored token alone never restores a session: the biometric check must pass first.
      if (!this.preferences.biometricEnabled) return this.endSignedOut();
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
      await this.withAccount(() =>
        this.account.open(withTimeout(this.services.auth.me(), this.sessionLoadLimitMs, 'loading the user')),
      );
      await this.syncPushRegistration();
    } catch (error) {
      if (error instanceof ApiException) {
        if (error.statusCode === 401) {
          await this.storage.clearToken().catch(() => undefined);
          this.holdToken(null);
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
    if (this.tokenHolder.token === this.refusedToken) this.holdToken(null);
    if (!this.isSignedIn) return;
    this.account.forget();
    this.updateAuthStatus('unauthenticated');
    this.notify();
    this.onSessionExpired?.(this.sessionExpiredMessage());
  }

  login(email: string, password: string): Promise<boolean> {
    return this.signIn(() => this.services.auth.login(email, password));
  }

  registerSession(session: AuthSession): Promise<boolean> {
    return this.signIn(() => Promise.resolve(session));
  }

  /** The one way in with a new session, from the password or from sign-up. */
  private async signIn(obtain: () => Promise<AuthSession>): Promise<boolean> {
    this.setLoading(true);
    this.clearApiError();
    try {
      const session = await obtain();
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
    this.holdToken(session.token);
    await this.withAccount(() => this.account.open(session.user));
    this.notify();
    await this.syncPushRegistration();
  }

  async verifyOtp(otp: string): Promise<boolean> {
    this.setLoading(true);
    this.clearApiError();
    try {
      const user = await this.services.auth.verifyOtp(otp);
      await this.withAccount(() => this.account.refreshWith(user));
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
    this.holdToken(token);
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

  /** Best effort: a device without push services must not spoil a good sign-in. */
  private async syncPushRegistration(): Promise<void> {
    if (!this.isSignedIn) return;
    try {
      await this.preferences.applyPushSwitch();
    } catch {
      // Registration is tried again at the next sign-in, preference change or token refresh.
    }
  }

  /**
   * Proves that the signed-in user is still the one holding the device: signs in again with the
   * held e-mail and keeps the new session. False on a refusal, which is kept in `lastFailure`.
   */
  async reauthenticate(password: string): Promise<boolean> {
    const email = this.account.user?.email;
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
    this.holdToken(null);
    this.account.forget();
    this.updateAuthStatus('unauthenticated');
    this.notify();
  }
}
