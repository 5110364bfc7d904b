// The address settings and their defaults, shared by the app (core/config.ts) and the build
// (vite.config.ts writes the content-security policy from them), so the two cannot disagree.
// Runs under Node too: nothing here may read import.meta.env.

/** The build's variables that name an address, each with its default. */
const ADDRESS_DEFAULTS = {
  VITE_SERVICE_HOST: 'veskara.app',
  VITE_ICON_SERVICE_HOST: 'cryptoicons.org',
  VITE_GEO_PRIMARY_URL: 'https://ipapi.co/json/',
  VITE_GEO_SECONDARY_URL: 'https://ipwho.is/',
} as const;

export type AddressVariable = keyof typeof ADDRESS_DEFAULTS;

export interface AddressSettings {
  /** The service's web host, as an origin. */
  readonly serviceOrigin: string;
  readonly iconServiceOrigin: string;
  readonly geoPrimaryUrl: string;
  readonly geoSecondaryUrl: string;
}

/** Turns "veskara.app" into "https://veskara.app"; a value with a scheme is kept (the sandbox is plain http). */
function originFromHost(host: string): string {
  const trimmed = host.trim().replace(/\/+$/, '');
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

/**
 * The addresses a build uses: each variable when set and not blank, else its default. `adjust`
 * sees every chosen value first (browser tests point the sandbox's address at their own port).
 */
export function addressSettings(
  env: Partial<Record<AddressVariable, string | undefined>>,
  adjust: (value: string) => string = (value) => value,
): AddressSettings {
  const setting = (name: AddressVariable) => adjust(env[name]?.trim() || ADDRESS_DEFAULTS[name]);
  return {
    serviceOrigin: originFromHost(setting('VITE_SERVICE_HOST')),
    iconServiceOrigin: originFromHost(setting('VITE_ICON_SERVICE_HOST')),
    geoPrimaryUrl: setting('VITE_GEO_PRIMARY_URL'),
    geoSecondaryUrl: setting('VITE_GEO_SECONDARY_URL'),
  };
}

/** The origin of an address setting, or undefined when it is no URL. */
export function urlOrigin(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}
