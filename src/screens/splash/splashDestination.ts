import type { AuthStatus } from '../../providers/authProvider';

/** Where a finished start-up goes by session status; null stays on the splash screen. */
export function splashDestination(status: AuthStatus, hasPendingReferrer: boolean): string | null {
  switch (status) {
    case 'authenticated':
    case 'kycPending':
    case 'kycRejected':
      return '/home';
    case 'needsOtp':
      return '/verify-otp';
    case 'unauthenticated':
      return hasPendingReferrer ? '/register' : '/login';
    default:
      return null;
  }
}
