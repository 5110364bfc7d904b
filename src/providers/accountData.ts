import { ChangeNotifier } from '../core/utils/changeNotifier';
import type { DashboardModel, UserModel } from '../models/account';
import { ApiException } from '../services/apiClient';
import type { AppServices } from '../services/api/appServices';
import type { StorageService } from '../services/storageService';

export interface AccountDataDeps {
  services: Pick<AppServices, 'auth' | 'user'>;
  storage: Pick<StorageService, 'locale'>;
  /** Whether the session these records belong to is still signed in. */
  isSignedIn: () => boolean;
  /** Every user record that is taken moves the session's status by its review state. */
  onUser: (user: UserModel) => void;
  /** A reload's refusal, kept for the screens with the session's own. */
  onRefusal: (error: ApiException) => void;
}

/** The signed-in account's records: its user and its dashboard, with the unread count. */
export class AccountData extends ChangeNotifier {
  private currentUser: UserModel | null = null;
  private currentDashboard: DashboardModel | null = null;
  /** Sign-ins and reloads under way that end with a dashboard load. */
  private dashboardLoads = 0;

  constructor(private readonly deps: AccountDataDeps) {
    super();
  }

  get user(): UserModel | null {
    return this.currentUser;
  }

  get dashboard(): DashboardModel | null {
    return this.currentDashboard;
  }

  private take(user: UserModel): void {
    this.currentUser = user;
    this.deps.onUser(user);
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

  /**
   * A new session's user, held at once so that its status applies; then the app's language goes
   * to the service and the dashboard loads.
   */
  async open(user: UserModel | Promise<UserModel>): Promise<void> {
    await this.loadingDashboard(async () => {
      this.take(await user);
      const before = this.version;
      try {
        await this.syncAppLanguageToServer();
        await this.fetchDashboard();
      } finally {
        // The load's notification tells of the user too; a load that ended without one must still.
        if (this.version === before) this.notifyListeners();
      }
    });
  }

  /** A user record the service just sent, then the dashboard, as one load. */
  async refreshWith(user: UserModel): Promise<void> {
    await this.loadingDashboard(async () => {
      this.updateUser(user);
      await this.fetchDashboard();
    });
  }

  /** The session is over: its records go with it. */
  forget(): void {
    this.currentUser = null;
    this.currentDashboard = null;
    this.notifyListeners();
  }

  /**
   * The home screen's first frame: loads the dashboard unless one is held or already on its way.
   * A sign-in loads it itself, and the guard shows home before that load ends.
   */
  async loadDashboardIfMissing(): Promise<void> {
    if (this.currentDashboard || this.dashboardLoads > 0) return;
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
      const dashboard = await this.deps.services.auth.dashboard();
      if (!this.deps.isSignedIn()) return;
      this.currentDashboard = dashboard;
      this.take(dashboard.user);
      this.notifyListeners();
    } catch (error) {
      if (error instanceof ApiException) {
        // The records stay as they were; the refusal is the session's to tell.
        if (this.deps.isSignedIn()) this.deps.onRefusal(error);
        return;
      }
      throw error;
    }
  }

  updateUser(user: UserModel): void {
    this.take(user);
    this.notifyListeners();
  }

  updateUnreadNotifications(count: number): void {
    if (!this.currentDashboard) return;
    this.currentDashboard = this.currentDashboard.copyWith({ unreadNotifications: count });
    this.notifyListeners();
  }

  async syncAppLanguageToServer(): Promise<void> {
    const user = this.currentUser;
    const language = this.deps.storage.locale;
    if (!user || user.language === language) return;
    try {
      await this.deps.services.user.setLanguage(language);
      // The dashboard, asked for at the same time, may have brought a newer record of the user.
      const now = this.currentUser;
      if (now?.id === user.id) this.currentUser = now.copyWith({ language });
    } catch {
      // The service keeps the old language until the next sign-in or change.
    }
  }
}
