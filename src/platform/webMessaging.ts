import {
  MessagingUnsupportedError,
  type MessagingPermission,
  type MessagingPort,
  type Unsubscribe,
} from './messaging';

const noop: Unsubscribe = () => undefined;

/**
 * The browser build has no cloud messaging: it reports itself unsupported, has no token and
 * never delivers a message. Push alerts reach browser users only through the inbox.
 */
export class WebMessaging implements MessagingPort {
  async isSupported(): Promise<boolean> {
    return false;
  }

  async requestPermission(): Promise<MessagingPermission> {
    return 'denied';
  }

  async getToken(): Promise<string> {
    throw new MessagingUnsupportedError('Push notifications are not available in the browser');
  }

  async onTokenRefresh(): Promise<Unsubscribe> {
    return noop;
  }

  async onMessage(): Promise<Unsubscribe> {
    return noop;
  }

  async onNotificationOpened(): Promise<Unsubscribe> {
    return noop;
  }

  async getInitialMessage(): Promise<null> {
    return null;
  }
}
