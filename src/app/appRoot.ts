import type { AppScope } from '../hooks/appContext';
import { refreshPageOnShow } from '../hooks/pageLife';
import type { Platform } from '../platform/platform';
import { AppLock } from '../providers/appLock';
import { AuthProvider } from '../providers/authProvider';
import { LocaleProvider } from '../providers/localeProvider';
import { NetworkStatus } from '../providers/networkStatus';
import { withLockHolds } from '../providers/lockHolds';
import { LanguageHolder, TokenHolder } from '../providers/tokenHolder';
import { UnlockAttempts } from '../providers/unlockAttempts';
import { BackDispatcher } from '../router/backActions';
import { DeepLinkHandler } from '../router/deepLinks';
import { LaunchRouting } from '../router/launchRouting';
import { navigation, vkOpenAnew } from '../router/navigation';
import { ApiClient } from '../services/apiClient';
import { AppServices } from '../services/api/appServices';
import { BiometricService } from '../services/biometricService';
import type { CountryDetectionService } from '../services/countryDetectionService';
import { IntentStore } from '../services/outcome/intentStore';
import { PushNotificationService, pushTapRoute } from '../services/pushNotificationService';
import type { StorageService } from '../services/storageService';
import { showSnackBar } from '../widgets/snackBar';

/**
 * Everything the app owns for the life of the process, created once and in this order. Screens
 * reach it through the app context.
 */
export class AppRoot implements AppScope {
  readonly tokenHolder = new TokenHolder();
  readonly languageHolder = new LanguageHolder();
  readonly api: ApiClient;
  readonly services: AppServices;
  readonly push: PushNotificationService;
  readonly biometric: BiometricService;
  readonly auth: AuthProvider;
  readonly locale: LocaleProvider;
  readonly back: BackDispatcher;
  readonly deepLinks: DeepLinkHandler;
  readonly launch = new LaunchRouting();
  readonly lock: AppLock;
  readonly intents: IntentStore;
  readonly unlockAttempts: UnlockAttempts;
  readonly network: NetworkStatus;
  /** The device, with every system sheet it opens held by the lock. */
  readonly platform: Platform;
  private started = false;
  private readonly stops: Array<() => void> = [];

  constructor(
    devicePlatform: Platform,
    readonly storage: StorageService,
    readonly country: CountryDetectionService,
  ) {
    const platform = withLockHolds(devicePlatform, (work) => this.lock.hold(work));
    this.platform = platform;
    this.network = new NetworkStatus(platform.network, platform.appEvents);
    this.api = new ApiClient({
      http: platform.http,
      tokenReader: () => this.tokenHolder.token,
      languageReader: () => this.languageHolder.languageCode,
      onUnauthorized: (sentToken) => this.auth.sessionRefused(sentToken),
      onConnectionFailed: () => this.network.connectionFailed(),
    });
    this.services = new AppServices(this.api);
    this.push = new PushNotificationService(this.services, platform.localNotifications, platform.messaging, {
      canRegister: () => this.auth.isSignedIn && this.storage.pushNotificationsEnabled,
    });
    this.biometric = new BiometricService(platform.biometric);
    this.auth = new AuthProvider({
      storage,
      biometric: this.biometric,
      push: this.push,
      services: this.services,
      tokenHolder: this.tokenHolder,
    });
    this.unlockAttempts = new UnlockAttempts(storage);
    this.lock = new AppLock({
      events: platform.appEvents,
      delay: () => storage.autoLockDelay,
      saveDelay: (delay) => storage.setAutoLockDelay(delay),
      session: this.auth,
      attempts: this.unlockAttempts,
    });
    this.intents = new IntentStore(storage);
    this.locale = new LocaleProvider(storage);
    this.languageHolder.languageCode = storage.locale;
    this.back = new BackDispatcher(platform.appEvents, navigation);
    this.deepLinks = new DeepLinkHandler({
      events: platform.appEvents,
      status: () => this.auth.status,
      savePendingReferrerId: (id) => this.auth.savePendingReferrerId(id),
      // A link that comes while locked opens its screen only after the unlock.
      go: (path) => this.lock.whenUnlocked(() => navigation.go(path)),
    });
  }

  /** Starts the root's background work; safe to call more than once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.syncToken();
    const syncToken = () => void this.syncToken();
    const syncLanguage = () => this.syncLanguage();
    this.auth.addListener(syncToken);
    this.locale.addListener(syncLanguage);
    this.stops.push(
      () => this.auth.removeListener(syncToken),
      () => this.locale.removeListener(syncLanguage),
    );
    this.stops.push(this.back.start(), this.lock.start(), this.network.start());
    let wasOnline = this.network.online;
    const followNetwork = () => {
      // Back on line: the screen on show loads what it shows once more, in place.
      if (this.network.online && !wasOnline) refreshPageOnShow();
      wasOnline = this.network.online;
    };
    this.network.addListener(followNetwork);
    this.stops.push(() => this.network.removeListener(followNetwork));
    void this.deepLinks.start();
    this.stops.push(() => this.deepLinks.stop());
    this.push.onNotificationTap = (data) => {
      // A tap while locked neither refreshes nor opens anything before the unlock.
      let tapped = Promise.resolve();
      this.lock.whenUnlocked(() => (tapped = this.onPushTap(data)));
      return tapped;
    };
    // The guard moves the app to the login screen; the message says why, once.
    this.auth.onSessionExpired = (message) => showSnackBar(message, { forNextScreen: true });
    this.stops.push(() => (this.auth.onSessionExpired = null));
  }

  stop(): void {
    // splice(0) empties the list while handing over its entries, so a second stop() runs nothing
    // and a later start() begins with a fresh list.
    for (const stop of this.stops.splice(0)) stop();
    this.started = false;
  }

  /** After the first frame: push set-up never delays the first screen. */
  initializePush(): Promise<void> {
    return this.push.initialize();
  }

  /**
   * Copies the stored token to the holder at start and again on each notification from the auth
   * provider. Reading is asynchronous, so the holder keeps its former value until the read
   * resolves.
   */
  private async syncToken(): Promise<void> {
    try {
      this.tokenHolder.token = await this.storage.readToken();
    } catch {
      // The holder keeps what the session last put there.
    }
  }

  private syncLanguage(): void {
    this.languageHolder.languageCode = this.locale.locale;
    if (!this.auth.isSignedIn) return;
    // Both start at once; neither waits for the other.
    void this.auth.syncAppLanguageToServer();
    void this.auth.refreshDashboard().catch(() => undefined);
  }

  private async onPushTap(data: Readonly<Record<string, string>>): Promise<void> {
    // Only a live session is refreshed: a signed-out device still holds its token.
    if (this.auth.isSignedIn) await this.auth.refreshDashboard().catch(() => undefined);
    if (!this.started) return;
    vkOpenAnew(pushTapRoute(data), refreshPageOnShow);
  }
}
