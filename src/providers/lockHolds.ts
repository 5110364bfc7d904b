import type { Platform } from '../platform/platform';
import type { AppLock } from './appLock';

type Hold = AppLock['hold'];

/** `port` with some of its operations replaced; everything else is the port's own, on the port. */
function overriding<P extends object>(port: P, replaced: Partial<P>): P {
  return new Proxy(port, {
    get(target, key) {
      if (Object.prototype.hasOwnProperty.call(replaced, key)) return replaced[key as keyof P];
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}

/**
 * The platform with every system sheet the app opens held by the lock: the biometric prompt, the
 * pickers, the share sheet, opening a file or the downloads view, and the system settings. Coming
 * back from one of them soon does not lock the app; screens need not remember to ask.
 */
export function withLockHolds(platform: Platform, hold: Hold): Platform {
  const { biometric, imagePicker, filePicker, share, files, barcodeScanner } = platform;
  return {
    ...platform,
    biometric: overriding(biometric, {
      authenticate: (prompt, options) => hold(() => biometric.authenticate(prompt, options)),
    }),
    imagePicker: overriding(imagePicker, {
      pickImage: (options) => hold(() => imagePicker.pickImage(options)),
    }),
    filePicker: overriding(filePicker, {
      pickFile: (extensions) => hold(() => filePicker.pickFile(extensions)),
    }),
    share: overriding(share, { share: (content) => hold(() => share.share(content)) }),
    files: overriding(files, {
      openWithApp: (path) => hold(() => files.openWithApp(path)),
      openDownloadsView: () => hold(() => files.openDownloadsView()),
    }),
    barcodeScanner: overriding(barcodeScanner, {
      openSettings: () => hold(() => barcodeScanner.openSettings()),
    }),
  };
}
