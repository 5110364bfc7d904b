// Compiled only into the build made for browser tests. It swaps the facilities a browser
// cannot script (biometrics, push, links, pickers, the system back) for fakes, and exposes
// them to the tests as `window.__vkBridge`.

import { FakeAppEvents, onPageVisibility } from './appEvents';
import { MemoryAutofill, type SignInCredentials } from './autofill';
import { BridgeCamera } from './bridgeCamera';
import { FakeBiometric, type FakeBiometricOutcome } from './biometric';
import { MemoryClipboard } from './clipboard';
import { MemoryFilePicker } from './filePicker';
import { MemoryImagePicker } from './imagePicker';
import { FakeLocalNotifications } from './localNotifications';
import { FakeMessaging, type RemoteMessage } from './messaging';
import { FakeNetwork } from './network';
import type { PickedDocument, PickedFile } from './pickedFile';
import type { Platform } from './platform';
import { MemoryShare, type ShareContent } from './share';
import { WebBarcodeScanner } from './webBarcodeScanner';
import { createWebPlatform } from './webPlatform';

/** What a test may set before the app starts (through an init script). */
export interface TestBridgeSetup {
  biometricAvailable?: boolean;
  biometricOutcome?: FakeBiometricOutcome;
  launchUrl?: string;
  initialPush?: Record<string, string>;
  pushSupported?: boolean;
  /** Keeps the browser's own file dialog, for tests that drive it through the page's file chooser. */
  browserFilePicker?: boolean;
  /** Whether the device has a camera to scan with; true when absent. */
  cameraAvailable?: boolean;
  /** The answer to the camera permission request; granted when absent. */
  cameraPermission?: 'granted' | 'denied';
}

export interface TestFile {
  name: string;
  type: string;
  /** File content as base64; a tiny JPEG is used when absent. */
  base64?: string;
}

const TINY_JPEG =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

function toPickedFile(file: TestFile): PickedFile {
  const bytes = Uint8Array.from(atob(file.base64 ?? TINY_JPEG), (c) => c.charCodeAt(0));
  const blob = new Blob([bytes], { type: file.type });
  return { name: file.name, blob, previewUrl: URL.createObjectURL(blob) };
}

function toPickedDocument(file: TestFile): PickedDocument {
  const { name, blob } = toPickedFile(file);
  return { name, data: blob };
}

class TestBridge {
  readonly biometric = new FakeBiometric();
  readonly messaging = new FakeMessaging();
  readonly network = new FakeNetwork();
  readonly localNotifications = new FakeLocalNotifications();
  readonly appEvents = new FakeAppEvents();
  readonly imagePicker = new MemoryImagePicker();
  readonly filePicker = new MemoryFilePicker();
  readonly clipboard = new MemoryClipboard();
  readonly shareSheet = new MemoryShare();
  readonly autofill = new MemoryAutofill();
  readonly camera = new BridgeCamera();
  readonly barcodeScanner = new WebBarcodeScanner(this.camera);

  constructor(setup: TestBridgeSetup, addressLaunchUrl: string | null = null) {
    this.biometric.setAvailable(setup.biometricAvailable ?? false);
    this.biometric.nextOutcome = setup.biometricOutcome ?? 'success';
    // A launch link the test sets wins; otherwise the page's address, as in the browser build.
    this.appEvents.launchUrl = setup.launchUrl ?? addressLaunchUrl;
    this.messaging.supported = setup.pushSupported ?? true;
    if (setup.initialPush) this.messaging.setInitialMessage({ data: setup.initialPush });
    // The app's background and foreground follow the page's visibility, which tests can set.
    onPageVisibility(document, 'hidden', () => this.appEvents.emitPause());
    onPageVisibility(document, 'visible', () => this.appEvents.emitResume());
    this.camera.available = setup.cameraAvailable ?? true;
    this.camera.permission = setup.cameraPermission ?? 'granted';
  }

  /** Holds a picture (base64) in front of the camera; null shows it nothing. */
  showToCamera(picture: TestFile | null): Promise<void> {
    const bytes = picture ? Uint8Array.from(atob(picture.base64 ?? ''), (c) => c.charCodeAt(0)) : null;
    return this.camera.show(bytes, picture?.type);
  }

  /** Whether the camera is filming (a scan is looking). */
  get cameraFilming(): boolean {
    return this.camera.filming;
  }

  setBiometric(available: boolean, outcome: FakeBiometricOutcome = 'success'): void {
    this.biometric.setAvailable(available);
    this.biometric.nextOutcome = outcome;
  }

  get biometricChecks(): number {
    return this.biometric.checks.length;
  }

  openUrl(url: string): void {
    this.appEvents.emitUrl(url);
  }

  back(): void {
    this.appEvents.emitBack();
  }

  /** The device goes on or off line, as the platform reports it. */
  setOnline(online: boolean): void {
    this.network.setOnline(online);
  }

  /** The app comes back to the foreground. */
  resume(): void {
    this.appEvents.emitResume();
  }

  /** A push message arriving while the app is in the foreground. */
  receivePush(data: Record<string, string>, notification?: RemoteMessage['notification']): Promise<void> {
    return this.messaging.emitMessage({ data, notification });
  }

  /** A tap on a notification the system showed while the app was in the background. */
  tapPush(data: Record<string, string>): Promise<void> {
    return this.messaging.emitOpened({ data });
  }

  /** Taps the last notification the app showed itself. */
  tapShownNotification(): void {
    const last = this.localNotifications.shown[this.localNotifications.shown.length - 1];
    if (last) this.localNotifications.emitTap(last.payload);
  }

  get shownNotifications(): ReadonlyArray<{ title: string; body: string }> {
    return this.localNotifications.shown;
  }

  /** The next image the gallery hands out; null makes the next pick a cancel. */
  nextImage(file: TestFile | null): void {
    this.imagePicker.willAnswer(file ? toPickedFile(file) : null);
  }

  /** The next document the file picker hands out; null makes the next pick a cancel. */
  nextFile(file: TestFile | null): void {
    this.filePicker.willAnswer(file ? toPickedDocument(file) : null);
  }

  get clipboardText(): string | null {
    return this.clipboard.text;
  }

  get shared(): readonly ShareContent[] {
    return this.shareSheet.shared;
  }

  /** The sign-in forms the app told the autofill service were finished. */
  get autofilled(): readonly SignInCredentials[] {
    return this.autofill.finished;
  }

  get deviceToken(): string | null {
    return this.messaging.token;
  }
}

declare global {
  interface Window {
    __vkBridge?: TestBridge;
    __VK_E2E_SETUP__?: TestBridgeSetup;
  }
}

export function createTestPlatform(addressLaunchUrl: string | null = null): Platform {
  const setup = window.__VK_E2E_SETUP__ ?? {};
  const bridge = new TestBridge(setup, addressLaunchUrl);
  window.__vkBridge = bridge;
  const web = createWebPlatform();
  return {
    ...web,
    kind: 'test',
    biometric: bridge.biometric,
    network: bridge.network,
    messaging: bridge.messaging,
    localNotifications: bridge.localNotifications,
    appEvents: bridge.appEvents,
    imagePicker: bridge.imagePicker,
    filePicker: setup.browserFilePicker ? web.filePicker : bridge.filePicker,
    clipboard: bridge.clipboard,
    share: bridge.shareSheet,
    barcodeScanner: bridge.barcodeScanner,
    autofill: bridge.autofill,
  };
}
