/*
 * Checks how LaunchRouting picks the first location from the pending link, the session status and
 * whether a referrer is stored. launchWith fills a fresh store the way start-up does, so no link
 * leaks from one case to the next.
 */
import { describe, expect, it } from 'vitest';

import { DeepLinkMapper, PendingDeepLinkStore } from './deepLinkMapper';
import { LaunchRouting } from './launchRouting';

function launchWith(link: string | null) {
  const pending = new PendingDeepLinkStore(new DeepLinkMapper('https://veskara.app'));
  if (link) pending.setFromUri(link);
  return new LaunchRouting(pending);
}

describe('LaunchRouting', () => {
  // A pending link wins over the default for the status, even when signed in. Without one, a
  // stored referrer turns '/login' into '/register' when signed out, but does not change '/home'
  // for kycRejected.
  it.each([
    ['https://veskara.app/lost-password?t=abc', 'unauthenticated', false, '/reset-password?t=abc'],
    [
      'https://veskara.app/account/edit-profile?verify_email=v1',
      'unauthenticated',
      false,
      '/profile/email-verify?token=v1',
    ],
    ['https://veskara.app/?ref=42', 'unauthenticated', true, '/register'],
    [null, 'unauthenticated', true, '/register'],
    [null, 'unauthenticated', false, '/login'],
    [null, 'needsOtp', false, '/verify-otp'],
    [null, 'kycRejected', true, '/home'],
    ['https://veskara.app/lost-password?t=abc', 'authenticated', false, '/reset-password?t=abc'],
  ] as const)('launch link %s, %s, referrer stored %s → %s', (link, status, referrer, target) => {
    const launch = launchWith(link);
    expect(launch.deciding).toBe(true);
    expect(launch.decide(status, referrer)).toBe(target);
    expect(launch.deciding).toBe(false);
  });

  it('uses the launch link once, and decides nothing while the status is unknown', () => {
    const launch = launchWith('https://veskara.app/lost-password?t=abc');
    // A null answer must leave both the link and the deciding flag untouched, or the call made
    // once the status is known would lose its target.
    expect(launch.decide('unknown', false)).toBeNull();
    expect(launch.deciding).toBe(true);
    expect(launch.decide('unauthenticated', false)).toBe('/reset-password?t=abc');
    // The previous call consumed the link, so with no stored referrer the signed-out default
    // applies.
    expect(launch.decide('unauthenticated', false)).toBe('/login');
  });
});
