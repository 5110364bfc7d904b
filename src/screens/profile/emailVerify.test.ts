import { describe, expect, it, vi } from 'vitest';

import { AppStrings } from '../../core/l10n/appStrings';
import { UserModel } from '../../models/account';
import type { AuthStatus } from '../../providers/authProvider';
import { ApiException } from '../../services/apiClient';
import { afterEmailVerified, confirmEmailLink } from './emailVerify';

const en = new AppStrings('en');

function user(id: number, email: string): UserModel {
  return UserModel.fromJson({ id, email, full_name: 'Amina Haddad', status: 'approved' });
}

/**
 * `heldId` is the signed-in account and `confirm` plays the service. updateUser only records its
 * calls, so `auth.user` keeps the old address throughout a case.
 */
function setUp(status: AuthStatus, confirm: () => Promise<UserModel>, heldId = 1) {
  const auth = {
    status,
    user: status === 'unauthenticated' ? null : user(heldId, 'old@veskara.test'),
    updateUser: vi.fn(),
  };
  const api = { confirmEmailChange: vi.fn(confirm) };
  return { auth, api, run: (token: string) => confirmEmailLink(token, { api, auth, strings: en }) };
}

describe('confirmEmailLink', () => {
  // Three blanks trim to '', so both rows stop before the service is called.
  it.each(['', '   '])('a blank token %j is refused without a request', async (token) => {
    const { api, run } = setUp('authenticated', async () => user(1, 'new@veskara.test'));
    expect(await run(token)).toEqual({
      success: false,
      message: 'This verification link is invalid or expired.',
    });
    expect(api.confirmEmailChange).not.toHaveBeenCalled();
  });

  it('while signed in, the new address replaces the held one at once', async () => {
    const confirmed = user(1, 'new@veskara.test');
    const { api, auth, run } = setUp('authenticated', async () => confirmed);
    expect(await run('  abc  ')).toEqual({ success: true, message: 'Your email was updated successfully.' });
    // The token '  abc  ' must reach the service trimmed, as 'abc'.
    expect(api.confirmEmailChange).toHaveBeenCalledWith('abc');
    expect(auth.updateUser).toHaveBeenCalledWith(confirmed);
  });

  // Success and applying the user are separate results. In the second row the held id is 2 and the
  // confirmed id is 1, so updateUser must be skipped although the link worked.
  it.each([
    ['signed out', 'unauthenticated' as const, 1],
    ['signed in as another account', 'authenticated' as const, 2],
  ])('%s, the confirmed user is not applied', async (_case, status, heldId) => {
    const { auth, run } = setUp(status, async () => user(1, 'new@veskara.test'), heldId);
    expect((await run('abc')).success).toBe(true);
    expect(auth.updateUser).not.toHaveBeenCalled();
  });

  // A service error and a plain Error both come back as a result, so confirmEmailLink resolves
  // here instead of rejecting.
  it.each([
    [
      new ApiException('Invalid or expired confirmation link.', 'invalid_token', 400),
      'Invalid or expired confirmation link.',
    ],
    [new Error('Network error'), 'Network error'],
  ])('a failure shows its own words', async (error, message) => {
    const { auth, run } = setUp('authenticated', async () => Promise.reject(error));
    expect(await run('abc')).toEqual({ success: false, message });
    expect(auth.updateUser).not.toHaveBeenCalled();
  });
});

// Only 'unauthenticated' leads to sign-in; 'kycPending' counts as signed in.
it.each([
  ['unauthenticated', '/login'],
  ['authenticated', '/profile/edit'],
  ['kycPending', '/profile/edit'],
] as const)('after confirming while %s, Continue leads to %s', (status, target) => {
  expect(afterEmailVerified(status)).toBe(target);
});
