// The camera looking for a QR code. It answers with the code's text; what the text means is the
// app's business.

export type ScannerErrorCode = 'permissionDenied' | 'unavailable';

/** Why the camera could not look: the user refused it, or there is none to use. */
export class ScannerError extends Error {
  constructor(
    readonly code: ScannerErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'ScannerError';
  }
}

export interface BarcodeScannerPort {
  /**
   * True where the camera picture is drawn behind the web page (Android): the caller then makes
   * the page see-through around its scanning frame. Otherwise it plays in the given video element.
   */
  readonly previewBehindPage: boolean;
  /** Whether the device has a camera to scan with. */
  isAvailable(): Promise<boolean>;
  /**
   * Asks for the camera when needed and looks until a QR code is seen: resolves with its text, or
   * null once `signal` aborts. Rejects with a `ScannerError` when the camera is refused or missing.
   * `onLooking` is told once the camera is granted and filming, when any permission prompt is over.
   */
  scan(preview: HTMLVideoElement, signal: AbortSignal, onLooking?: () => void): Promise<string | null>;
  /** True where the app can open the system settings in which the camera is allowed (Android). */
  readonly canOpenSettings: boolean;
  openSettings(): Promise<void>;
}

/** For unit tests: each scan ends with the queued answer, or waits for `see` or an abort. */
export class FakeBarcodeScanner implements BarcodeScannerPort {
  readonly previewBehindPage = false;
  readonly canOpenSettings = true;
  available = true;
  settingsOpened = 0;
  scans = 0;
  private answer: string | ScannerError | null = null;
  private waiting: ((text: string) => void) | null = null;

  /** What the next scan sees at once: a code's text, or a failure. */
  willSee(answer: string | ScannerError): this {
    this.answer = answer;
    return this;
  }

  /** Shows a code to a scan that is looking. */
  see(text: string): void {
    this.waiting?.(text);
  }

  get looking(): boolean {
    return this.waiting !== null;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  scan(_preview: HTMLVideoElement, signal: AbortSignal, onLooking?: () => void): Promise<string | null> {
    this.scans += 1;
    const answer = this.answer;
    this.answer = null;
    if (answer instanceof ScannerError) return Promise.reject(answer);
    onLooking?.();
    if (answer !== null) return Promise.resolve(answer);
    return new Promise((resolve) => {
      const finish = (text: string | null) => {
        this.waiting = null;
        resolve(text);
      };
      this.waiting = finish;
      signal.addEventListener('abort', () => finish(null), { once: true });
    });
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
