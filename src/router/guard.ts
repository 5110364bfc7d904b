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

/** Where the session status sends a matched path: a new location, or null to stay. */
export function redirectFor(status: AuthStatus, path: string): string | null {
  switch (status) {
    case 'unknown':
      return path === '/' ? null : '/';
    case 'unauthenticated':
      return PUBLIC_PATHS.has(path) ? null : '/login';
    case 'needsOtp':
      return path === '/verify-otp' ? null : '/verify-otp';
    default:
      if (LINK_PATHS.has(path)) return null;
      return SIGNED_IN_ENTRY_PATHS.has(path) ? '/home' : null;
  }
}
