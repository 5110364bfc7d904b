/*
 * Checks which platform calls run inside the hold that withLockHolds puts around them. The hold
 * passed in counts the work in progress, and watch notes a call's name if that count is above zero
 * just after the call starts. Calls that open a system sheet must be noted; the rest must reach
 * the device unheld.
 */
import { describe, expect, it } from 'vitest';

import type { Platform } from '../platform/platform';
import { fakePlatform } from '../testing/fakePlatform';
import { withLockHolds } from './lockHolds';

function setup() {
  const device = fakePlatform();
  let holding = 0;
  const heldDuring: string[] = [];
  const platform = withLockHolds(device, async (work) => {
    holding += 1;
    try {
      return await work();
    } finally {
      // In a finally block so that a sheet that fails still ends its hold; otherwise later calls
      // would be noted as held too.
      holding -= 1;
    }
  });
  const watch = <T>(name: string, call: () => Promise<T>) => {
    const result = call();
    // Read before the result is awaited, so the wrapper has to take the hold synchronously as the
    // call is made.
    if (holding > 0) heldDuring.push(name);
    return result;
  };
  return { device, platform, heldDuring, watch };
}

describe('withLockHolds', () => {
  it('every system sheet the app opens is held', async () => {
    const { platform, heldDuring, watch } = setup();
    const sheets: Array<[string, (p: Platform) => Promise<unknown>]> = [
      ['biometric prompt', (p) => p.biometric.authenticate({ reason: 'r', texts: {} as never }, {} as never)],
      ['image picker', (p) => p.imagePicker.pickImage({ quality: 85 } as never)],
      ['file picker', (p) => p.filePicker.pickFile(['pdf'])],
      ['share sheet', (p) => p.share.share({ text: 'link' })],
      ['open a file', (p) => p.files.openWithApp('/cache/a.pdf')],
      ['downloads view', (p) => p.files.openDownloadsView()],
      ['system settings', (p) => p.barcodeScanner.openSettings()],
    ];
    // Sheets open one after another, and a rejection is ignored because only the hold matters
    // here.
    for (const [name, open] of sheets) await watch(name, () => open(platform)).catch(() => undefined);
    // Comparing the full list in order catches a sheet that was not held and names the missing
    // one.
    expect(heldDuring).toEqual(sheets.map(([name]) => name));
  });

  it('leaves everything else as the device has it, on the device objects', async () => {
    const { device, platform, heldDuring, watch } = setup();
    // Set on the device and read through the wrapper, which shows that the device's own result
    // comes back through the hold.
    device.share.outcome = 'cancelled';
    expect(await platform.share.share({ text: 'x' })).toBe('cancelled');
    expect(platform.barcodeScanner.previewBehindPage).toBe(device.barcodeScanner.previewBehindPage);
    device.barcodeScanner.willSee('T-code');
    expect(
      await watch('scan', () =>
        platform.barcodeScanner.scan({} as HTMLVideoElement, new AbortController().signal),
      ),
    ).toBe('T-code');
    // The scan reached the device once and no hold was noted.
    expect([device.barcodeScanner.scans, heldDuring]).toEqual([1, []]);
    expect(platform.appEvents).toBe(device.appEvents);
  });
});
