// Finds the Chromium the browser tests drive. No browser is ever downloaded: it is the system's.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter } from 'node:path';

/** Where distributions put Chromium: Debian, Ubuntu, Fedora, Arch, openSUSE, the snap. */
export const CHROMIUM_PATHS = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/lib/chromium/chromium',
  '/usr/lib64/chromium-browser/chromium-browser',
  '/usr/lib64/chromium/chromium',
  '/snap/bin/chromium',
];

/** The one line that tells a person what to do when no Chromium can be had. */
export const INSTALL_HINT =
  'No Chromium found for the browser tests and benchmarks: install it (Debian: apt-get install chromium fonts-noto-color-emoji) or set CHROMIUM_PATH to its binary.';

export function isExecutableFile(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium binary to use: CHROMIUM_PATH when set, else the first of the usual paths that is
 * there. CHROMIUM_SEARCH_PATH (a list like PATH) replaces the usual paths.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROMIUM_PATH) return isExecutableFile(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  const candidates =
    env.CHROMIUM_SEARCH_PATH !== undefined
      ? env.CHROMIUM_SEARCH_PATH.split(delimiter).filter(Boolean)
      : CHROMIUM_PATHS;
  return candidates.find(isExecutableFile);
}
