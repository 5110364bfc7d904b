/**
 * Where the start-up is likely to end, known before it ends: home when biometric sign-in is on
 * (the stored session is restored then), otherwise where a signed-out start goes.
 */
export function likelySplashDestination(biometricEnabled: boolean, hasPendingReferrer: boolean): string {
  if (biometricEnabled) return '/home';
  return hasPendingReferrer ? '/register' : '/login';
}
