/*
 * Checks launchLinkFromAddress with a real DeepLinkMapper, both given the same origin, so each
 * case runs through the actual link rules. The first table expects the absolute service link back,
 * with the case and escapes of the path and query kept; the second expects null.
 */
import { describe, expect, it } from 'vitest';

import { launchLinkFromAddress } from './addressLaunchLink';
import { DeepLinkMapper } from './deepLinkMapper';

const ORIGIN = 'https://veskara.app';
const mapper = new DeepLinkMapper(ORIGIN);
const at = (pathname: string, search = '') => launchLinkFromAddress({ pathname, search }, ORIGIN, mapper);

describe('launchLinkFromAddress', () => {
  it.each([
    ['/lost-password', '?t=a%20b', 'https://veskara.app/lost-password?t=a%20b'],
    ['/en/Lost-Password/', '?key=k&login=l', 'https://veskara.app/en/Lost-Password/?key=k&login=l'],
    ['/lost-password', '', 'https://veskara.app/lost-password'],
    ['/account/edit-profile', '?verify_email=v', 'https://veskara.app/account/edit-profile?verify_email=v'],
    ['/', '?ref=42', 'https://veskara.app/?ref=42'],
  ])('takes %s%s as the launch link %s', (path, search, link) => {
    expect(at(path, search)).toBe(link);
  });

  // '/reset-password' and '/profile/email-verify' are locations the mapper produces, not link
  // forms it accepts, so opening the app there gives no launch link. '?ref=0' fails the above-zero
  // rule, and the path '/' maps to nothing by itself.
  it.each([
    ['/', ''],
    ['/', '?ref=0'],
    ['/reset-password', '?t=abc'],
    ['/profile/email-verify', '?token=abc'],
    ['/home', ''],
    ['/no/such/place', ''],
  ])('leaves the app location %s%s alone', (path, search) => {
    expect(at(path, search)).toBeNull();
  });
});
