/*
 * Checks how a request whose reply never arrived is settled by reading the account again. Each
 * case calls `before` to note the earlier state and then `check` to compare it with a later
 * record; `send` is never called. A null answer means the change was not found, another value
 * means it was done, and CannotTell means the records do not settle it.
 */
import { describe, expect, it } from 'vitest';

import { AccountStatus, UserModel } from '../../models/account';
import type { AuthApi } from '../../services/api/authApi';
import type { UserApi } from '../../services/api/userApi';
import { CannotTell } from '../../services/outcome/checkedRequest';
import { passwordChangeRequest, profileSaveRequest } from './profileRequests';

function user(changes: Partial<ConstructorParameters<typeof UserModel>[0]> = {}): UserModel {
  return new UserModel({
    id: 1,
    email: 'a@b.c',
    fullName: 'Amina',
    status: AccountStatus.approved,
    phone: '+971501234567',
    avatarUrl: 'http://x/a.jpg',
    language: 'en',
    pendingEmail: '',
    canUseWallet: true,
    requiresOtp: false,
    ...changes,
  });
}

/** An account service answering from a queue of user records. */
function answering(users: UserModel[]) {
  // Reads use up the queue from the front, so the first record answers `before` and the following
  // ones answer `check` in order. Once the queue is empty the default user is returned.
  const next = async () => users.shift() ?? user();
  return { me: next, getProfile: next } as unknown as AuthApi & UserApi;
}

describe('a password change whose reply was lost', () => {
  // The first check reads 10:00:00 again and gives null; the second reads 11:30:05 and gives ''.
  // That empty string is the success value, so callers must compare with null and not test for
  // truthiness.
  it('is done when the time of the last change moved, not done when it did not', async () => {
    const api = answering([
      user({ passwordChangedAt: '2026-12-20 10:00:00' }),
      user({ passwordChangedAt: '2026-12-20 10:00:00' }),
      user({ passwordChangedAt: '2026-12-20 11:30:05' }),
    ]);
    const request = passwordChangeRequest(api, api, 'NewPassw0rd', 'NewPassw0rd');
    const before = await request.before!();
    expect(await request.check(before)).toBeNull();
    expect(await request.check(before)).toBe('');
  });

  // Both records leave out the time of change. Answering null here would wrongly claim that the
  // password is unchanged.
  it('cannot be told when the service does not say when the password changed', async () => {
    const api = answering([user(), user()]);
    const request = passwordChangeRequest(api, api, 'NewPassw0rd', 'NewPassw0rd');
    await expect(request.check(await request.before!())).rejects.toBeInstanceOf(CannotTell);
  });
});

describe('a profile save whose reply was lost', () => {
  // The blanks around the name are deliberate: the request trims it before comparing it with the
  // profile's 'Amina H'.
  const save = { fullName: ' Amina H ', phone: '+971501234567', email: 'new@b.c', avatar: null };

  it.each([
    [
      'holds what was sent, the new address awaiting confirmation',
      { fullName: 'Amina H', pendingEmail: 'new@b.c' },
      true,
    ],
    ['holds the new address itself', { fullName: 'Amina H', email: 'new@b.c' }, true],
    ['still has the old name', { pendingEmail: 'new@b.c' }, false],
  ])('%s', async (_name, profile, done) => {
    const api = answering([user(), user(profile)]);
    const request = profileSaveRequest(api, save);
    const result = await request.check(await request.before!());
    expect(result !== null).toBe(done);
    if (result) expect(result.emailChangePending).toBe('pendingEmail' in profile);
  });

  // The second record matches every text field but still has a.jpg, so it gives null. Only b.jpg
  // in the third shows that the photo arrived.
  it('with a new photo, only a photo other than the one before counts', async () => {
    const withPhoto = { ...save, avatar: new Blob(['jpg']) };
    const sent = { fullName: 'Amina H', email: 'new@b.c' };
    const api = answering([user(), user(sent), user({ ...sent, avatarUrl: 'http://x/b.jpg' })]);
    const request = profileSaveRequest(api, withPhoto);
    const before = await request.before!();
    expect(await request.check(before)).toBeNull();
    expect(await request.check(before)).not.toBeNull();
  });
});
