// Compiled-in settings. Development and browser-test builds point every address at
// the local sandbox through the .env files; a release build points at the real host.

/** Turns "veskara.app" into "https://veskara.app"; a value with a scheme is kept (the sandbox is plain http). */
export function originFromHost(host: string): string {
  const trimmed = host.trim().replace(/\/+$/, '');
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

const env = import.meta.env;

// Browser tests run one sandbox per worker; the test build may be pointed at another port.
const sandboxOverride: string | undefined =
  import.meta.env.VITE_TEST_BRIDGE === 'true'
    ? (globalThis as { __VK_E2E_SANDBOX__?: string }).__VK_E2E_SANDBOX__
    : undefined;

function setting(value: string | undefined, fallback: string): string {
  const chosen = value || fallback;
  return sandboxOverride ? chosen.replace(/^http:\/\/127\.0\.0\.1:\d+/, sandboxOverride) : chosen;
}

export const AppConfig = {
  appName: 'Veskara',
  /** The service's web host, as an origin. */
  serviceOrigin: originFromHost(setting(env.VITE_SERVICE_HOST, 'veskara.app')),
  restRoot: '/wp-json/veskara/v1',
  connectTimeoutMs: 20_000,
  receiveTimeoutMs: 30_000,
  geoPrimaryUrl: setting(env.VITE_GEO_PRIMARY_URL, 'https://ipapi.co/json/'),
  geoSecondaryUrl: setting(env.VITE_GEO_SECONDARY_URL, 'https://ipwho.is/'),
  geoTimeoutMs: 4_000,
  iconServiceOrigin: originFromHost(setting(env.VITE_ICON_SERVICE_HOST, 'cryptoicons.org')),
  notificationChannelId: 'veskara_alerts',
  /** True only in the build made for browser tests: it compiles in the test bridge. */
  testBridge: import.meta.env.VITE_TEST_BRIDGE === 'true',
} as const;

export function restBaseUrl(origin: string = AppConfig.serviceOrigin): string {
  return `${origin}${AppConfig.restRoot}`;
}
