/*
 * Gathers the ports into the one object that `createPlatform` resolves with, holding either the
 * Android or the browser adapters. Code that takes a `Platform` sees only the port interfaces, so
 * a unit test can fill it with in-memory ones such as `MemoryFiles`. The imports are types only
 * and are erased on compiling, so depending on this module loads no adapter.
 */
import type { AppEventsPort } from './appEvents';
import type { AutofillPort } from './autofill';
import type { BarcodeScannerPort } from './barcodeScanner';
import type { BiometricPort } from './biometric';
import type { ClipboardPort } from './clipboard';
import type { FilePickerPort } from './filePicker';
import type { FilesPort } from './files';
import type { HttpPort } from './http';
import type { ImagePickerPort } from './imagePicker';
import type { LocalNotificationsPort } from './localNotifications';
import type { MessagingPort } from './messaging';
import type { NetworkPort } from './network';
import type { PreferencesPort } from './preferences';
import type { SecureStorePort } from './secureStore';
import type { SharePort } from './share';

/** Every device facility the app uses, each behind its port. */
export interface Platform {
  kind: 'android' | 'web' | 'test';
  http: HttpPort;
  /**
   * Being on line does not promise that a request through `http` gets a reply.
   */
  network: NetworkPort;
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
  autofill: AutofillPort;
}
