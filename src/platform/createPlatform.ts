import { Capacitor } from '@capacitor/core';

import type { Platform } from './platform';
import { createWebPlatform } from './webPlatform';

/**
 * The Capacitor adapters on Android, loaded only there; the browser's, small and free of plugins,
 * come with the first chunk so the preferences open without another fetch. `addressLaunchUrl` is
 * the launch link found in the page's address, used by the browser alone (Android hands over its
 * own).
 */
export async function createPlatform(addressLaunchUrl: string | null = null): Promise<Platform> {
  if (Capacitor.isNativePlatform()) return (await import('./nativePlatform')).createNativePlatform();
  return createWebPlatform({ launchUrl: addressLaunchUrl });
}
