import { AppConfig } from '../core/config';
import type { LocalNotificationsPort, NotificationChannelSettings } from '../platform/localNotifications';
import type { MessagingPermission, MessagingPort, RemoteMessage } from '../platform/messaging';

// While the app is not on screen no JavaScript runs: the messaging SDK shows messages that carry
// a display block by itself, the app's native messaging service shows data-only ones under the
// rules below, and a tap on either opens the app and comes back through the messaging port's
// opened listener. A message received while the page is on screen is shown here as a local
// notification carrying the message's data as its payload. Every tap therefore ends in
// `onNotificationTap` with the same data map.

/** A push message's data, every value as text. */
export type PushData = Record<string, string>;

/** The part of the notification endpoints this service needs. */
export interface PushDeviceRegistry {
  registerDevice(token: string): Promise<void>;
  unregisterDevice(token: string): Promise<void>;
}

export interface PushServices {
  notifications: PushDeviceRegistry;
}

export interface PushNotificationServiceOptions {
  /** Whether a refreshed token may be registered right now (signed in, push switched on). */
  canRegister: () => boolean;
}

/** Why push is not fully set up, for the settings screen. */
export type PushSetupFailure = 'unsupported' | 'tokenUnavailable' | 'setupFailed';

export type PushRegistrationOutcome =
  'registered' | 'alreadyRegistered' | 'noToken' | 'unsupported' | 'failed';

const ALERTS_CHANNEL: NotificationChannelSettings = {
  id: AppConfig.notificationChannelId,
  name: 'Veskara Alerts',
  description: 'Account alerts and admin notifications',
  importance: 4,
  sound: true,
  vibration: true,
  lights: false,
  // Messages name amounts and tickets: nothing of them on a locked screen.
  lockScreen: 'private',
};

const MAX_NOTIFICATION_ID = 0x7fffffff;

function toText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A whole number the text names exactly; a number too large to hold exactly is none. */
function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : null;
}

function readData(message: RemoteMessage, key: string): string {
  return toText(message.data?.[key]).trim();
}

function pushDataFromMessage(message: RemoteMessage): PushData {
  return Object.fromEntries(Object.entries(message.data ?? {}).map(([key, value]) => [key, toText(value)]));
}

function resolveNotificationContent(message: RemoteMessage): { title: string; body: string } {
  const display = message.notification;
  const title = toText(display?.title).trim() || readData(message, 'title') || AppConfig.appName;
  const body = toText(display?.body).trim() || readData(message, 'body');
  return { title, body };
}

function hasDisplayableNotificationContent(message: RemoteMessage): boolean {
  const { title, body } = resolveNotificationContent(message);
  if (title === '' && body === '') return false;
  return !(title === AppConfig.appName && body === '');
}

function hashId(key: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i += 1) hash = Math.imul(hash ^ key.charCodeAt(i), 0x01000193);
  return hash & MAX_NOTIFICATION_ID;
}

/**
 * The inbox id when it is a usable notification id; otherwise one derived from the platform's
 * message id (random when there is none), so unrelated messages rarely share an id. An inbox id
 * beyond 32 bits cannot be a notification id and takes the derived one rather than being lost.
 */
function notificationIdForMessage(message: RemoteMessage): number {
  const id = wholeNumber(readData(message, 'notification_id'));
  if (id !== null && id > 0 && id <= MAX_NOTIFICATION_ID) return id;
  return message.messageId
    ? hashId(message.messageId)
    : Math.floor(Math.random() * (MAX_NOTIFICATION_ID + 1));
}

/** Turns a notification payload back into a data map; a payload that is not a JSON object is kept whole. */
export function parsePushPayload(payload: string | null | undefined): PushData {
  if (!payload) return {};
  try {
    const decoded: unknown = JSON.parse(payload);
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      return Object.fromEntries(Object.entries(decoded).map(([key, value]) => [key, toText(value)]));
    }
  } catch {
    // falls through to the whole-text form
  }
  return { notification_id: payload };
}

/** Where a tap on a push notification leads: the ticket conversation, or else the inbox. */
export function pushTapRoute(data: PushData): string {
  const ticketId = wholeNumber(data.ticket_id ?? '');
  // The kind is compared as sent: " support_ticket" names no ticket.
  const isTicket = data.action_type === 'support_ticket';
  return isTicket && ticketId !== null && ticketId >= 1 ? `/support/ticket/${ticketId}` : '/notifications';
}

function ensureAndroidChannel(facility: LocalNotificationsPort): Promise<void> {
  return facility.createChannel(ALERTS_CHANNEL);
}

/** Shows one message as a system notification; false when it has nothing to show or could not be shown. */
export async function showRemoteMessageNotification(
  facility: LocalNotificationsPort,
  message: RemoteMessage,
): Promise<boolean> {
  if (!hasDisplayableNotificationContent(message)) return false;
  const { title, body } = resolveNotificationContent(message);
  const tag = readData(message, 'notification_id');
  return facility.show({
    id: notificationIdForMessage(message),
    title,
    body,
    channelId: ALERTS_CHANNEL.id,
    tag: tag === '' ? undefined : tag,
    payload: JSON.stringify(pushDataFromMessage(message)),
  });
}

type SetupStep =
  'taps' | 'channel' | 'permission' | 'tokenRefresh' | 'foreground' | 'opened' | 'initialMessage';

interface Registration {
  token: string;
  run: Promise<PushRegistrationOutcome>;
}

/**
 * Connects the app to cloud messaging: keeps the device token registered with the service,
 * shows messages that arrive while the app runs, and hands taps to `onNotificationTap`.
 * Everything here is best effort: no failure of push ever reaches a sign-in.
 */
export class PushNotificationService {
  /** Set by the application root; takes the tapped message's data. */
  onNotificationTap: ((data: PushData) => unknown) | null = null;

  private ready = false;
  private currentToken: string | null = null;
  private registeredToken: string | null = null;
  private failure: PushSetupFailure | null = null;
  private permission: MessagingPermission | null = null;
  private setupInFlight: Promise<void> | null = null;
  private registrationInFlight: Registration | null = null;
  private readonly completedSteps = new Set<SetupStep>();
  private readonly canRegister: () => boolean;

  constructor(
    private readonly services: PushServices,
    private readonly localNotifications: LocalNotificationsPort,
    private readonly messaging: MessagingPort,
    options: PushNotificationServiceOptions,
  ) {
    this.canRegister = options.canRegister;
  }

  get initialized(): boolean {
    return this.ready;
  }

  get token(): string | null {
    return this.currentToken;
  }

  get lastRegisteredToken(): string | null {
    return this.registeredToken;
  }

  /** Null once set-up has completed; otherwise what stands in the way. */
  get setupFailure(): PushSetupFailure | null {
    return this.failure;
  }

  /** The user's answer to the notification permission request, once asked. */
  get notificationPermission(): MessagingPermission | null {
    return this.permission;
  }

  /**
   * Runs set-up once, shared by every concurrent caller. It never fails: a run that could not
   * finish (offline, no push services) is recorded in `setupFailure`, and the next call retries
   * only the steps that did not complete.
   */
  async initialize(): Promise<void> {
    if (this.ready) return;
    this.setupInFlight ??= this.setUp().finally(() => {
      this.setupInFlight = null;
    });
    await this.setupInFlight;
  }

  /** Registers the current token with the service unless it is missing or already registered. */
  async registerWithBackend(): Promise<PushRegistrationOutcome> {
    await this.initialize();
    for (let running = this.registrationInFlight; running; running = this.registrationInFlight) {
      const outcome = await running.run;
      if (running.token === this.currentToken) return outcome;
    }
    const token = this.currentToken;
    if (!token) return this.failure === 'unsupported' ? 'unsupported' : 'noToken';
    if (token === this.registeredToken) return 'alreadyRegistered';
    const registration: Registration = {
      token,
      run: Promise.resolve().then(() => this.registerTokenOnServer(token)),
    };
    this.registrationInFlight = registration;
    void registration.run.finally(() => {
      if (this.registrationInFlight === registration) this.registrationInFlight = null;
    });
    return registration.run;
  }

  /** Withdraws the token from the service; failures are swallowed. */
  async unregisterFromBackend(): Promise<void> {
    // A registration still under way would otherwise land after the withdrawal.
    const running = this.registrationInFlight;
    if (running) await running.run;
    // Forgotten even if the request fails: the next account signed in here must register again.
    this.registeredToken = null;
    const token = this.currentToken;
    if (!token) return;
    try {
      await this.services.notifications.unregisterDevice(token);
    } catch {
      // best effort; the service drops tokens that stop working
    }
  }

  private async registerTokenOnServer(token: string): Promise<PushRegistrationOutcome> {
    try {
      await this.services.notifications.registerDevice(token);
      this.registeredToken = token;
      return 'registered';
    } catch {
      return 'failed';
    }
  }

  private async setUp(): Promise<void> {
    let stepFailed = false;
    const step = async (name: SetupStep, run: () => Promise<unknown>) => {
      if (this.completedSteps.has(name)) return;
      try {
        await run();
        this.completedSteps.add(name);
      } catch {
        stepFailed = true;
      }
    };

    await step('taps', () =>
      this.localNotifications.onTap((payload) => this.handlePayload(parsePushPayload(payload))),
    );
    await step('channel', () => ensureAndroidChannel(this.localNotifications));

    let supported = false;
    try {
      supported = await this.messaging.isSupported();
    } catch {
      this.failure = 'setupFailed';
      return;
    }
    if (!supported) {
      this.failure = 'unsupported';
      this.ready = true;
      return;
    }

    // The answer is only recorded: the token and the listeners are wanted either way.
    await step('permission', async () => {
      this.permission = await this.messaging.requestPermission();
    });

    // Fetched again on every run, as the one step an offline start can still complete later.
    let tokenFailed = false;
    try {
      const token = await this.messaging.getToken();
      if (token) this.currentToken = token;
      else tokenFailed = this.currentToken === null;
    } catch {
      tokenFailed = this.currentToken === null;
    }

    await step('tokenRefresh', () =>
      this.messaging.onTokenRefresh((token) => this.handleTokenRefresh(token)),
    );
    await step('foreground', () =>
      this.messaging.onMessage((message) => this.showForegroundNotification(message)),
    );
    await step('opened', () =>
      this.messaging.onNotificationOpened((message) => this.handleRemoteMessage(message)),
    );
    await step('initialMessage', async () => {
      const initial = await this.messaging.getInitialMessage();
      // Not awaited: opening the target must not hold up registration.
      if (initial) void this.handleRemoteMessage(initial);
    });

    if (stepFailed) this.failure = 'setupFailed';
    else if (tokenFailed) this.failure = 'tokenUnavailable';
    else this.failure = null;
    this.ready = this.failure === null;
  }

  private async handleTokenRefresh(token: string): Promise<void> {
    if (!token || token === this.currentToken) return;
    this.currentToken = token;
    this.registeredToken = null;
    let allowed = false;
    try {
      allowed = this.canRegister();
    } catch {
      allowed = false;
    }
    // Signed out or push switched off: the next sign-in or switch-on registers this token.
    if (allowed) await this.registerWithBackend();
  }

  private async showForegroundNotification(message: RemoteMessage): Promise<void> {
    if (!hasDisplayableNotificationContent(message)) return;
    try {
      await showRemoteMessageNotification(this.localNotifications, message);
    } catch {
      // nothing to do: the message is still in the inbox
    }
  }

  private async handleRemoteMessage(message: RemoteMessage): Promise<void> {
    await this.handlePayload(pushDataFromMessage(message));
  }

  private async handlePayload(data: PushData): Promise<void> {
    const onTap = this.onNotificationTap;
    if (!onTap) return;
    try {
      await onTap(data);
    } catch {
      // a failed navigation must not surface as an unhandled rejection of a platform event
    }
  }
}
