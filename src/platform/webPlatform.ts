import { WebAppEvents } from './appEvents';
import { CapacitorPreferences } from './capacitorPreferences';
import type { Platform } from './platform';
import { WebBiometric } from './webBiometric';
import { FetchHttp } from './webHttp';
import { WebImagePicker } from './webImagePicker';
import { WebLocalNotifications } from './webLocalNotifications';
import { WebMessaging } from './webMessaging';
import { WebSecureStore } from './webSecureStore';

export function createWebPlatform(): Platform {
  return {
    kind: 'web',
    http: new FetchHttp(),
    // Capacitor's web layer keeps preferences in localStorage: they hold no secrets.
    preferences: new CapacitorPreferences(),
    secureStore: new WebSecureStore(),
    biometric: new WebBiometric(),
    messaging: new WebMessaging(),
    localNotifications: new WebLocalNotifications(),
    appEvents: new WebAppEvents(),
    imagePicker: new WebImagePicker(),
  };
}
