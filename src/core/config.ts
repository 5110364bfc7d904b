// Compiled-in settings. Development and browser-test builds point every address at
// the local sandbox through the .env files; a release build points at the real host.

import { addressSettings } from './settings';

// Browser tests run one sandbox per worker; the test build may be pointed at another port.
const sandboxOverride: string | undefined =
  import.meta.env.VITE_TEST_BRIDGE === 'true'
    ? (globalThis as { __VK_E2E_SANDBOX__?: string }).__VK_E2E_SANDBOX__
    : undefined;

const addresses = addressSettings(import.meta.env, (value) =>
  sandboxOverride ? value.replace(/^http:\/\/127\.0\.0\.1:\d+/, sandboxOverride) : value,
);

export const AppConfig = {
  appName: 'Veskara',
  /** The service's web host, as an origin. */
  serviceOrigin: addresses.serviceOrigin,
  restRoot: '/wp-json/veskara/v1',
  connectTimeoutMs: 20_000,
  receiveTimeoutMs: 30_000,
  geoPrimaryUrl: addresses.geoPrimaryUrl,
  geoSecondaryUrl: addresses.geoSecondaryUrl,
  geoTimeoutMs: 4_000,
  iconServiceOrigin: addresses.iconServiceOrigin,
  notificationChannelId: 'veskara_alerts',
  /** True only in the build made for browser tests: it compiles in the test bridge. */
  testBridge: import.meta.env.VITE_TEST_BRIDGE === 'true',
} as const;

export function restBaseUrl(origin: string = AppConfig.serviceOrigin): string {
  return `${origin}${AppConfig.restRoot}`;
}
