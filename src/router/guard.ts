import type { AuthStatus } from '../providers/authProvider';

const PUBLIC_PATHS = new Set([
  '/login',
  '/register',
  '/forgot-password',
  '/reset-password',
  '/profile/email-verify',
]);
const LINK_PATHS = new Set(['/reset-password', '/profile/email-verify']);
const SIGNED_IN_ENTRY_PATHS = new Set(['/', '/login', '/register', '/forgot-password', '/verify-otp']);

/**
 * Where the session status sends a matched path (a route pattern, or "*" for a location the table
 * does not know): a new location, or null to stay. While `launchDeciding`, a signed-out "/" stays:
 * the splash screen routes the finished start-up itself (launch link, registration or login).
 */
export function redirectFor(status: AuthStatus, path: string, launchDeciding = false): string | null {
  switch (status) {
    case 'unknown':
      return path === '/' ? null : '/';
    case 'unauthenticated':
      if (path === '/' && launchDeciding) return null;
      return PUBLIC_PATHS.has(path) ? null : '/login';
    case 'needsOtp':
      return path === '/verify-otp' ? null : '/verify-otp';
    default:
      if (LINK_PATHS.has(path)) return null;
      return SIGNED_IN_ENTRY_PATHS.has(path) ? '/home' : null;
  }
}
