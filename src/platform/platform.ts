import { Capacitor } from '@capacitor/core';

import type { AppEventsPort } from './appEvents';
import type { BarcodeScannerPort } from './barcodeScanner';
import type { BiometricPort } from './biometric';
import type { ClipboardPort } from './clipboard';
import type { FilePickerPort } from './filePicker';
import type { FilesPort } from './files';
import type { HttpPort } from './http';
import type { ImagePickerPort } from './imagePicker';
import type { LocalNotificationsPort } from './localNotifications';
import type { MessagingPort } from './messaging';
import type { PreferencesPort } from './preferences';
import type { SecureStorePort } from './secureStore';
import type { SharePort } from './share';
import { createWebPlatform } from './webPlatform';

/** Every device facility the app uses, each behind its port. */
export interface Platform {
  kind: 'android' | 'web' | 'test';
  http: HttpPort;
  preferences: PreferencesPort;
  secureStore: SecureStorePort;
  biometric: BiometricPort;
  messaging: MessagingPort;
  localNotifications: LocalNotificationsPort;
  appEvents: AppEventsPort;
  imagePicker: ImagePickerPort;
  filePicker: FilePickerPort;
  files: FilesPort;
  clipboard: ClipboardPort;
  share: SharePort;
  barcodeScanner: BarcodeScannerPort;
}

/**
 * The Capacitor adapters on Android, loaded only there; the browser's, small and free of plugins,
 * come with the first chunk so the preferences open without another fetch. `addressLaunchUrl` is
 * the launch link found in the page's address, used by the browser alone (Android hands over its
 * own).
 */
export async function createPlatform(addressLaunchUrl: string | null = null): Promise<Platform> {
  if (Capacitor.isNativePlatform()) return (await import('./nativePlatform')).createNativePlatform();
  return createWebPlatform({ launchUrl: addressLaunchUrl });
}
