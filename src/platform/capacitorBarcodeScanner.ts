import {
  BarcodeFormat,
  BarcodeScanner,
  LensFacing,
  type CameraPermissionState,
} from '@capacitor-mlkit/barcode-scanning';

import { ScannerError, type BarcodeScannerPort } from './barcodeScanner';

const allowed = (state: CameraPermissionState) => state === 'granted' || state === 'limited';

/**
 * ML Kit's barcode model bundled in the app (no Google Play services download): `startScan`
 * draws the camera behind the web view and reports what it sees. The plugin's ready-made `scan`
 * screen is never used, because it needs the Play services scanner module.
 */
export class CapacitorBarcodeScanner implements BarcodeScannerPort {
  readonly previewBehindPage = true;
  readonly canOpenSettings = true;

  async isAvailable(): Promise<boolean> {
    try {
      return (await BarcodeScanner.isSupported()).supported;
    } catch {
      return false;
    }
  }

  async scan(
    _preview: HTMLVideoElement,
    signal: AbortSignal,
    onLooking?: () => void,
  ): Promise<string | null> {
    if (!(await this.cameraAllowed())) throw new ScannerError('permissionDenied');
    if (signal.aborted) return null;
    onLooking?.();
    return new Promise<string | null>((resolve, reject) => {
      let done = false;
      const handles: Array<Promise<{ remove: () => Promise<void> }>> = [];
      const finish = (outcome: () => void) => {
        if (done) return;
        done = true;
        signal.removeEventListener('abort', onAbort);
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
        void BarcodeScanner.stopScan()
          .catch(() => undefined)
          .then(outcome);
      };
      const onAbort = () => finish(() => resolve(null));
      signal.addEventListener('abort', onAbort, { once: true });
      handles.push(
        BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
          const text = barcodes.find((code) => code.rawValue)?.rawValue;
          if (text) finish(() => resolve(text));
        }),
        BarcodeScanner.addListener('scanError', ({ message }) =>
          finish(() => reject(new ScannerError('unavailable', message))),
        ),
      );
      BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back }).catch(
        (error: unknown) =>
          finish(() =>
            reject(new ScannerError('unavailable', error instanceof Error ? error.message : String(error))),
          ),
      );
    });
  }

  async openSettings(): Promise<void> {
    await BarcodeScanner.openSettings();
  }

  private async cameraAllowed(): Promise<boolean> {
    const { camera } = await BarcodeScanner.checkPermissions();
    if (allowed(camera)) return true;
    // A refusal the user made final ("don't ask again") answers denied here at once.
    return allowed((await BarcodeScanner.requestPermissions()).camera);
  }
}
