import type { WebCamera } from './webBarcodeScanner';

// The browser-test bridge's camera: a canvas that films whatever picture the test holds up, so the
// browser build's real decoding reads it.

const SIZE = 480;

export class BridgeCamera implements WebCamera {
  available = true;
  permission: 'granted' | 'denied' = 'granted';
  /** How many times the camera was opened. */
  opened = 0;
  private picture: ImageBitmap | null = null;
  private live: MediaStream | null = null;

  async hasCamera(): Promise<boolean> {
    return this.available;
  }

  async open(): Promise<MediaStream> {
    if (this.permission === 'denied') throw new DOMException('Permission denied', 'NotAllowedError');
    if (!this.available) throw new DOMException('Requested device not found', 'NotFoundError');
    this.opened += 1;
    const canvas = document.createElement('canvas');
    canvas.width = SIZE;
    canvas.height = SIZE;
    const context = canvas.getContext('2d');
    if (!context) throw new DOMException('Canvas 2D is not available', 'NotReadableError');
    const stream = canvas.captureStream(10);
    // A canvas stream only carries a frame when the canvas is painted, so it is painted on a beat.
    const paint = () => {
      if (stream.getVideoTracks().every((track) => track.readyState === 'ended')) {
        clearInterval(beat);
        if (this.live === stream) this.live = null;
        return;
      }
      context.fillStyle = '#1f2937';
      context.fillRect(0, 0, SIZE, SIZE);
      const picture = this.picture;
      if (picture) {
        const scale = Math.min((SIZE * 0.8) / picture.width, (SIZE * 0.8) / picture.height);
        const [w, h] = [picture.width * scale, picture.height * scale];
        context.imageSmoothingEnabled = false;
        context.drawImage(picture, (SIZE - w) / 2, (SIZE - h) / 2, w, h);
      }
    };
    const beat = setInterval(paint, 100);
    paint();
    this.live = stream;
    return stream;
  }

  /** Whether the camera is filming now. */
  get filming(): boolean {
    return this.live !== null && this.live.getVideoTracks().some((track) => track.readyState === 'live');
  }

  /** Holds a picture in front of the camera; bytes that are no picture show as an empty view. */
  async show(bytes: Uint8Array | null, type = 'image/png'): Promise<void> {
    this.picture?.close();
    this.picture = null;
    if (!bytes) return;
    try {
      this.picture = await createImageBitmap(new Blob([bytes as BlobPart], { type }));
    } catch {
      // An unreadable picture: the camera sees nothing it could decode.
    }
  }
}
