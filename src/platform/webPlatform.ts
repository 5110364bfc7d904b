/*
 * Builds the browser's `Platform` by creating one web adapter for each port, so that code written
 * against the ports runs without knowing it is in a browser. The launch link is the one value
 * passed in from outside; the other adapters are created without arguments, so `WebPreferences`,
 * for instance, falls back to `window.localStorage`.
 */
import { WebAppEvents } from './appEvents';
import { WebAutofill } from './autofill';
import { WebClipboard } from './clipboard';
import { WebNetwork } from './network';
import type { Platform } from './platform';
import { WebShare } from './share';
import { WebBarcodeScanner } from './webBarcodeScanner';
import { WebBiometric } from './webBiometric';
import { WebFilePicker } from './webFilePicker';
import { WebFiles } from './webFiles';
import { FetchHttp } from './webHttp';
import { WebImagePicker } from './webImagePicker';
import { WebLocalNotifications } from './webLocalNotifications';
import { WebMessaging } from './webMessaging';
import { WebPreferences } from './webPreferences';
import { WebSecureStore } from './webSecureStore';

export interface WebPlatformOptions {
  /** The launch link read from the page's address at start-up. */
  launchUrl?: string | null;
}

/**
 * A second call gives new adapters that share no fields with the first: `WebSecureStore`, for
 * example, would open its database and load its key again.
 */
export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  return {
    kind: 'web',
    http: new FetchHttp(),
    network: new WebNetwork(),
    preferences: new WebPreferences(),
    secureStore: new WebSecureStore(),
    biometric: new WebBiometric(),
    messaging: new WebMessaging(),
    localNotifications: new WebLocalNotifications(),
    appEvents: new WebAppEvents(options.launchUrl ?? null),
    imagePicker: new WebImagePicker(),
    filePicker: new WebFilePicker(),
    files: new WebFiles(),
    clipboard: new WebClipboard(),
    share: new WebShare(),
    barcodeScanner: new WebBarcodeScanner(),
    autofill: new WebAutofill(),
  };
}
