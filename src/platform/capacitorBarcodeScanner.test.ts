/*
 * Drives the scanner adapter against a mocked ML Kit plugin, from the permission question through
 * the start of the camera to the one outcome of a scan. The mocked `addListener` stores each
 * callback by event name, so a test waits with `started`, then plays a plugin event or an abort
 * into the pending scan. The same mock records which listeners were removed, which shows the
 * clean-up that goes with an outcome.
 */
import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ScannerError } from './barcodeScanner';
import { CapacitorBarcodeScanner } from './capacitorBarcodeScanner';

vi.mock(import('@capacitor-mlkit/barcode-scanning'), async (importOriginal) => ({
  ...(await importOriginal()),
  BarcodeScanner: {
    isSupported: vi.fn(),
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    startScan: vi.fn(),
    stopScan: vi.fn(),
    addListener: vi.fn(),
    openSettings: vi.fn(),
  } as unknown as typeof BarcodeScanner,
}));

const plugin = vi.mocked(BarcodeScanner);
type Listener = (event: unknown) => void;
let listeners: Map<string, Listener>;
let removed: string[];
const preview = {} as HTMLVideoElement;

beforeEach(() => {
  // Clearing drops the recorded calls; the defaults below are then set again, so the 'prompt'
  // answer one test installs does not reach the next.
  vi.clearAllMocks();
  listeners = new Map();
  removed = [];
  plugin.checkPermissions.mockResolvedValue({ camera: 'granted' });
  plugin.startScan.mockResolvedValue();
  plugin.stopScan.mockResolvedValue();
  // The callback is stored synchronously, before the returned promise settles, and the adapter
  // registers both listeners before it calls startScan.
  plugin.addListener.mockImplementation(((name: string, listener: Listener) => {
    listeners.set(name, listener);
    return Promise.resolve({ remove: async () => void removed.push(name) });
  }) as never);
});

const emit = (name: string, event: unknown) => listeners.get(name)?.(event);
/**
 * scan first awaits the permission answer, so right after the call no listener exists yet; an
 * event emitted then would be lost.
 */
const started = () => vi.waitFor(() => expect(plugin.startScan).toHaveBeenCalled());

describe('CapacitorBarcodeScanner', () => {
  it('scans for QR codes with the back camera and answers with the first code, then stops', async () => {
    const scanner = new CapacitorBarcodeScanner();
    const result = scanner.scan(preview, new AbortController().signal);
    await started();
    expect(plugin.startScan).toHaveBeenCalledWith({
      formats: [BarcodeFormat.QrCode],
      lensFacing: LensFacing.Back,
    });
    // The empty rawValue is passed over: the adapter takes the first barcode that has text, here
    // the second.
    emit('barcodesScanned', { barcodes: [{ rawValue: '' }, { rawValue: 'tron:T123' }] });

    await expect(result).resolves.toBe('tron:T123');
    expect(plugin.stopScan).toHaveBeenCalledTimes(1);
    // Sorted so that the order of removal does not matter.
    expect(removed.sort()).toEqual(['barcodesScanned', 'scanError']);
    expect(scanner.previewBehindPage).toBe(true);
  });

  it('answers null and stops the camera when the caller aborts', async () => {
    const abort = new AbortController();
    const result = new CapacitorBarcodeScanner().scan(preview, abort.signal);
    await started();
    abort.abort();
    await expect(result).resolves.toBeNull();
    expect(plugin.stopScan).toHaveBeenCalled();
    // A code seen after the abort changes nothing.
    emit('barcodesScanned', { barcodes: [{ rawValue: 'late' }] });
    // The count stays at one because the first outcome sets `done`, and a later finish returns
    // before stopping the camera again.
    expect(plugin.stopScan).toHaveBeenCalledTimes(1);
  });

  it('asks for the camera when it is not yet allowed, and reports a refusal', async () => {
    plugin.checkPermissions.mockResolvedValue({ camera: 'prompt' });
    plugin.requestPermissions.mockResolvedValueOnce({ camera: 'denied' });
    const onLooking = vi.fn();
    const refused = new CapacitorBarcodeScanner().scan(preview, new AbortController().signal, onLooking);
    await expect(refused).rejects.toEqual(new ScannerError('permissionDenied'));
    expect(plugin.startScan).not.toHaveBeenCalled();
    expect(onLooking).not.toHaveBeenCalled();

    // Told once the permission prompt is over, before the camera starts.
    plugin.requestPermissions.mockResolvedValueOnce({ camera: 'granted' });
    // Nobody awaits this scan: no code, error or abort arrives, so its promise stays pending.
    void new CapacitorBarcodeScanner().scan(preview, new AbortController().signal, onLooking);
    await started();
    expect(onLooking).toHaveBeenCalledOnce();
    // invocationCallOrder is one counter shared by the mocks, so a smaller number means an earlier
    // call.
    expect(onLooking.mock.invocationCallOrder[0]).toBeLessThan(plugin.startScan.mock.invocationCallOrder[0]!);
  });

  it.each([
    [
      'the camera cannot start',
      () => plugin.startScan.mockRejectedValueOnce(new Error('camera in use')),
      undefined,
    ],
    ['the scan fails on the way', () => undefined, { message: 'camera lost' }],
  ])('reports "unavailable" when %s', async (_case, arrange, scanError) => {
    arrange();
    // The catch is attached at once, turning the rejection into a value; otherwise it could go
    // unhandled while `started` is awaited.
    const failure = new CapacitorBarcodeScanner().scan(preview, new AbortController().signal).catch((e) => e);
    await started();
    if (scanError) emit('scanError', scanError);
    expect(await failure).toMatchObject({ name: 'ScannerError', code: 'unavailable' });
    expect(plugin.stopScan).toHaveBeenCalled();
  });

  it('is available where the plugin finds a camera, and not when it fails', async () => {
    plugin.isSupported.mockResolvedValueOnce({ supported: true });
    await expect(new CapacitorBarcodeScanner().isAvailable()).resolves.toBe(true);
    plugin.isSupported.mockResolvedValueOnce({ supported: false });
    await expect(new CapacitorBarcodeScanner().isAvailable()).resolves.toBe(false);
    plugin.isSupported.mockRejectedValueOnce(new Error('not implemented'));
    await expect(new CapacitorBarcodeScanner().isAvailable()).resolves.toBe(false);
  });

  it('opens the app settings for the camera permission', async () => {
    plugin.openSettings.mockResolvedValueOnce();
    const scanner = new CapacitorBarcodeScanner();
    expect(scanner.canOpenSettings).toBe(true);
    await scanner.openSettings();
    expect(plugin.openSettings).toHaveBeenCalled();
  });
});
