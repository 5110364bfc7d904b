/*
 * Builds a complete Platform out of in-memory fakes, so the app can run in a test without a device
 * or a network. The interface narrows the facilities to their fake classes, which lets a test
 * reach the scripting and reading members that Platform itself does not promise.
 */
import { FakeAppEvents } from '../platform/appEvents';
import { MemoryAutofill } from '../platform/autofill';
import { FakeBarcodeScanner } from '../platform/barcodeScanner';
import { FakeBiometric } from '../platform/biometric';
import { MemoryClipboard } from '../platform/clipboard';
import { MemoryFilePicker } from '../platform/filePicker';
import { MemoryFiles } from '../platform/files';
import { MemoryImagePicker } from '../platform/imagePicker';
import { FakeLocalNotifications } from '../platform/localNotifications';
import { FakeMessaging } from '../platform/messaging';
import { FakeNetwork } from '../platform/network';
import type { Platform } from '../platform/platform';
import { MemoryPreferences } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secureStore';
import { MemoryShare } from '../platform/share';
import { FakeService } from './fakeService';

/** The platform of a screen test: every facility is a fake the test can script and read. */
export interface FakePlatform extends Platform {
  /**
   * Starts without routes, so a request is answered with 404 until the test sets one through on or
   * hold.
   */
  http: FakeService;
  network: FakeNetwork;
  /**
   * renderScreen opens its StorageService over this and secureStore before arrange runs; arrange
   * should therefore use the storage's setters, which update both the store and the loaded values.
   */
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  biometric: FakeBiometric;
  messaging: FakeMessaging;
  localNotifications: FakeLocalNotifications;
  appEvents: FakeAppEvents;
  imagePicker: MemoryImagePicker;
  filePicker: MemoryFilePicker;
  files: MemoryFiles;
  clipboard: MemoryClipboard;
  share: MemoryShare;
  barcodeScanner: FakeBarcodeScanner;
  autofill: MemoryAutofill;
}

/**
 * Each call creates new instances, so routes and recorded requests do not carry over from one
 * platform to the next.
 */
export function fakePlatform(): FakePlatform {
  return {
    kind: 'test',
    http: new FakeService(),
    network: new FakeNetwork(),
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    biometric: new FakeBiometric(),
    messaging: new FakeMessaging(),
    localNotifications: new FakeLocalNotifications(),
    appEvents: new FakeAppEvents(),
    imagePicker: new MemoryImagePicker(),
    filePicker: new MemoryFilePicker(),
    files: new MemoryFiles(),
    clipboard: new MemoryClipboard(),
    share: new MemoryShare(),
    barcodeScanner: new FakeBarcodeScanner(),
    autofill: new MemoryAutofill(),
  };
}
