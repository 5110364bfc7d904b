import { ScannerError, type BarcodeScannerPort } from './barcodeScanner';
import type { FrameDecoder } from './qrFrameDecoder';

/** Where the browser build's camera picture comes from. */
export interface WebCamera {
  hasCamera(): Promise<boolean>;
  /** The camera's picture; rejects as `getUserMedia` does (NotAllowedError, NotFoundError, …). */
  open(): Promise<MediaStream>;
}

/** The device's back camera, through the browser's media devices. */
const deviceCamera: WebCamera = {
  async hasCamera() {
    try {
      const devices = (await navigator.mediaDevices?.enumerateDevices()) ?? [];
      return devices.some((device) => device.kind === 'videoinput');
    } catch {
      return false;
    }
  },
  open() {
    if (!navigator.mediaDevices?.getUserMedia)
      return Promise.reject(new DOMException('no media devices', 'NotFoundError'));
    return navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
  },
};

// The decoder is fetched on the first scan, never at start-up.
const loadFrameDecoder = async (): Promise<FrameDecoder> =>
  (await import('./qrFrameDecoder')).createFrameDecoder();

const FRAME_GAP_MS = 150;

function scannerError(error: unknown): ScannerError {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  const refused = name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError';
  return new ScannerError(refused ? 'permissionDenied' : 'unavailable', message);
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done, { once: true });
  });
}

/** The browser build: the camera plays in the given video element and its frames are decoded. */
export class WebBarcodeScanner implements BarcodeScannerPort {
  readonly previewBehindPage = false;
  // A page cannot open the browser's site settings; the user is told where to find them.
  readonly canOpenSettings = false;

  constructor(
    private readonly camera: WebCamera = deviceCamera,
    private readonly decoder: () => Promise<FrameDecoder> = loadFrameDecoder,
  ) {}

  isAvailable(): Promise<boolean> {
    return this.camera.hasCamera();
  }

  async scan(preview: HTMLVideoElement, signal: AbortSignal, onLooking?: () => void): Promise<string | null> {
    let stream: MediaStream;
    try {
      stream = await this.camera.open();
    } catch (error) {
      throw scannerError(error);
    }
    try {
      if (signal.aborted) return null;
      onLooking?.();
      preview.muted = true;
      preview.playsInline = true;
      preview.srcObject = stream;
      await preview.play().catch(() => undefined);
      const decode = await this.decoder();
      while (!signal.aborted) {
        // A frame that cannot be read is like a frame without a code: look at the next one.
        const text = preview.readyState >= 2 ? await decode(preview).catch(() => null) : null;
        if (text && !signal.aborted) return text;
        await pause(FRAME_GAP_MS, signal);
      }
      return null;
    } finally {
      for (const track of stream.getTracks()) track.stop();
      preview.srcObject = null;
    }
  }

  async openSettings(): Promise<void> {}
}
