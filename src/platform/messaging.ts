// Cloud messaging: the device token the service pushes to, and the messages it sends.

/** The display block that a push message may carry besides its data. */
interface RemoteNotificationContent {
  title?: string;
  body?: string;
}

export interface RemoteMessage {
  /** The messaging platform's id of this message, when it gives one. */
  messageId?: string;
  notification?: RemoteNotificationContent;
  /** The message's data entries; the service sends texts, the platform may add other values. */
  data: Readonly<Record<string, unknown>>;
}

export type MessagingPermission = 'granted' | 'denied';

export type Unsubscribe = () => void;

/** Thrown where the build has no cloud messaging at all. */
export class MessagingUnsupportedError extends Error {
  constructor(message = 'Push notifications are not available on this device') {
    super(message);
    this.name = 'MessagingUnsupportedError';
  }
}

export interface MessagingPort {
  isSupported(): Promise<boolean>;
  /** Asks to show notifications (alert, badge, sound). */
  requestPermission(): Promise<MessagingPermission>;
  /** The device's current token; rejects when none can be had (offline, no push services). */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Promise<Unsubscribe>;
  /** Messages that arrive while the app's page is running. */
  onMessage(listener: (message: RemoteMessage) => void): Promise<Unsubscribe>;
  /** Taps on notifications that the messaging platform displayed itself. */
  onNotificationOpened(listener: (message: RemoteMessage) => void): Promise<Unsubscribe>;
  /** The message whose notification launched the app, if the platform reports it separately. */
  getInitialMessage(): Promise<RemoteMessage | null>;
}

type Listener<T> = (value: T) => unknown;

function emit<T>(listeners: ReadonlySet<Listener<T>>, value: T): Promise<void> {
  return Promise.all([...listeners].map((listener) => listener(value))).then(() => undefined);
}

function subscribe<T>(listeners: Set<Listener<T>>, listener: Listener<T>): Promise<Unsubscribe> {
  listeners.add(listener);
  return Promise.resolve(() => listeners.delete(listener));
}

/**
 * A scriptable messaging platform for unit tests and the browser-test bridge. The `emit`
 * operations resolve once every listener has finished.
 */
export class FakeMessaging implements MessagingPort {
  supported = true;
  permission: MessagingPermission = 'granted';
  /** The token `getToken` gives; nothing makes it reject, as offline. */
  token: string | null = 'fake-device-token';
  permissionRequests = 0;
  tokenRequests = 0;
  private initialMessage: RemoteMessage | null = null;
  private readonly tokenListeners = new Set<Listener<string>>();
  private readonly messageListeners = new Set<Listener<RemoteMessage>>();
  private readonly openedListeners = new Set<Listener<RemoteMessage>>();

  /** A new token from the platform: later `getToken` calls give it too. */
  emitToken(token: string): Promise<void> {
    this.token = token;
    return emit(this.tokenListeners, token);
  }

  emitMessage(message: RemoteMessage): Promise<void> {
    return emit(this.messageListeners, message);
  }

  emitOpened(message: RemoteMessage): Promise<void> {
    return emit(this.openedListeners, message);
  }

  setInitialMessage(message: RemoteMessage | null): void {
    this.initialMessage = message;
  }

  get listenerCount(): number {
    return this.tokenListeners.size + this.messageListeners.size + this.openedListeners.size;
  }

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async requestPermission(): Promise<MessagingPermission> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async getToken(): Promise<string> {
    this.tokenRequests += 1;
    if (!this.supported) throw new MessagingUnsupportedError();
    if (this.token === null) throw new Error('SERVICE_NOT_AVAILABLE');
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Promise<Unsubscribe> {
    return subscribe(this.tokenListeners, listener);
  }

  onMessage(listener: (message: RemoteMessage) => void): Promise<Unsubscribe> {
    return subscribe(this.messageListeners, listener);
  }

  onNotificationOpened(listener: (message: RemoteMessage) => void): Promise<Unsubscribe> {
    return subscribe(this.openedListeners, listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }
}
