import { AppConfig } from '../core/config';

const LOST_PASSWORD_PATH = '/lost-password';
const EDIT_PROFILE_PATH = '/account/edit-profile';

/**
 * Turns links on the service's web site (password reset, e-mail change confirmation, referral
 * invitation) into in-app locations. Links to any other host or scheme are ignored.
 */
export class DeepLinkMapper {
  private readonly hosts: ReadonlySet<string>;
  private readonly schemes: ReadonlySet<string>;

  /**
   * Accepts the origin's host with and without "www.", over https. A service origin on plain
   * http (the local sandbox) is accepted over http as well; release origins are https.
   */
  constructor(serviceOrigin: string = AppConfig.serviceOrigin) {
    const origin = new URL(serviceOrigin);
    const host = origin.hostname.toLowerCase();
    this.hosts = new Set([host, `www.${host}`]);
    this.schemes = new Set(['https:', origin.protocol]);
  }

  /** The in-app location for a link, or null when the link is not for the app. */
  toAppRoute(uri: string | URL): string | null {
    const url = this.acceptedUrl(uri);
    if (!url) return null;
    if (this.referrerIdOf(url) !== null) return '/register';
    const path = this.normalizePath(url.pathname);
    if (this.isLostPasswordPath(path)) return this.mapLostPassword(url);
    if (this.isEditProfilePath(path)) return this.mapEditProfile(url);
    return null;
  }

  /** The referrer's id from a link's `ref`: a whole number above 0, or null. */
  extractReferrerId(uri: string | URL): number | null {
    const url = this.acceptedUrl(uri);
    return url ? this.referrerIdOf(url) : null;
  }

  normalizePath(path: string): string {
    let normalized = path.toLowerCase();
    if (!normalized.startsWith('/')) normalized = `/${normalized}`;
    if (normalized.length > 1 && normalized.endsWith('/')) normalized = normalized.slice(0, -1);
    return normalized;
  }

  isLostPasswordPath(path: string): boolean {
    return path === LOST_PASSWORD_PATH || path.endsWith(LOST_PASSWORD_PATH);
  }

  mapLostPassword(url: URL): string {
    const token = queryValue(url, 't');
    if (token) return `/reset-password?t=${encodeURIComponent(token)}`;
    const key = queryValue(url, 'key');
    const login = queryValue(url, 'login');
    if (!key || !login) return '/forgot-password';
    return `/reset-password?key=${encodeURIComponent(key)}&login=${encodeURIComponent(login)}`;
  }

  isEditProfilePath(path: string): boolean {
    return path === EDIT_PROFILE_PATH || path.endsWith(EDIT_PROFILE_PATH);
  }

  mapEditProfile(url: URL): string {
    const token = queryValue(url, 'verify_email');
    return token ? `/profile/email-verify?token=${encodeURIComponent(token)}` : '/profile/edit';
  }

  private acceptedUrl(uri: string | URL): URL | null {
    let url: URL;
    try {
      url = typeof uri === 'string' ? new URL(uri) : uri;
    } catch {
      return null;
    }
    return this.schemes.has(url.protocol) && this.hosts.has(url.hostname.toLowerCase()) ? url : null;
  }

  private referrerIdOf(url: URL): number | null {
    const ref = queryValue(url, 'ref');
    if (!/^\+?[0-9]+$/.test(ref)) return null;
    const id = Number(ref);
    return Number.isSafeInteger(id) && id > 0 ? id : null;
  }
}

/** A query value trimmed of surrounding white space; empty when absent. */
function queryValue(url: URL, name: string): string {
  return (url.searchParams.get(name) ?? '').trim();
}

/** The location of the link that launched the app, kept until the splash screen can use it. */
export class PendingDeepLinkStore {
  private route: string | null = null;

  constructor(private readonly mapper: DeepLinkMapper) {}

  setFromUri(uri: string | URL): void {
    this.route = this.mapper.toAppRoute(uri);
  }

  /** The pending location, cleared in the same step: it is used at most once. */
  take(): string | null {
    const route = this.route;
    this.route = null;
    return route;
  }
}

export const deepLinkMapper = new DeepLinkMapper();
/** The process-wide pending location: written at start-up, taken by the splash screen. */
export const PendingDeepLink = new PendingDeepLinkStore(deepLinkMapper);
