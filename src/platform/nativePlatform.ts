/*
 * Builds the Android set of device adapters, one behind each port of `Platform`. The adapters are
 * imported statically, so loading this module loads them all. `createPlatform` therefore reaches
 * it through a dynamic import, after Capacitor has reported a native platform; a static import
 * from there would pull every adapter into the browser's first chunk.
 */
import { CapacitorAppEvents } from './capacitorAppEvents';
import { CapacitorAutofill } from './capacitorAutofill';
import { CapacitorBarcodeScanner } from './capacitorBarcodeScanner';
import { CapacitorBiometric } from './capacitorBiometric';
import { CapacitorClipboard } from './capacitorClipboard';
import { CapacitorFilePicker } from './capacitorFilePicker';
import { CapacitorFiles } from './capacitorFiles';
import { NativeHttp } from './capacitorHttp';
import { CapacitorImagePicker } from './capacitorImagePicker';
import { CapacitorLocalNotifications } from './capacitorLocalNotifications';
import { CapacitorMessaging } from './capacitorMessaging';
import { CapacitorNetwork } from './capacitorNetwork';
import { CapacitorPreferences } from './capacitorPreferences';
import { CapacitorSecureStore } from './capacitorSecureStore';
import { CapacitorShare } from './capacitorShare';
import type { Platform } from './platform';

/**
 * Each call constructs a new set of adapters and reuses none from an earlier call. The declared
 * return type makes compilation fail when `Platform` gains a required port that has no adapter
 * here.
 */
export function createNativePlatform(): Platform {
  return {
    kind: 'android',
    http: new NativeHttp(),
    network: new CapacitorNetwork(),
    preferences: new CapacitorPreferences(),
    secureStore: new CapacitorSecureStore(),
    biometric: new CapacitorBiometric(),
    messaging: new CapacitorMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
    appEvents: new CapacitorAppEvents(),
    imagePicker: new CapacitorImagePicker(),
    filePicker: new CapacitorFilePicker(),
    files: new CapacitorFiles(),
    clipboard: new CapacitorClipboard(),
    share: new CapacitorShare(),
    barcodeScanner: new CapacitorBarcodeScanner(),
    autofill: new CapacitorAutofill(),
  };
}
