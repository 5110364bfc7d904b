import { describe, expect, it } from 'vitest';

import { AccountStatus, UserModel } from '../../models/account';
import type { AuthApi } from '../../services/api/authApi';
import type { UserApi } from '../../services/api/userApi';
import { intentOf } from '../../testing/intents';
import { passwordChangeCheck, passwordChangeDraft, profileCheck, profileSaveDraft } from './profileRequests';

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
  it('is done when the time of the last change moved, not done when it did not', async () => {
    const api = answering([
      user({ passwordChangedAt: '2026-12-20 10:00:00' }),
      user({ passwordChangedAt: '2026-12-20 10:00:00' }),
      user({ passwordChangedAt: '2026-12-20 11:30:05' }),
    ]);
    const baseline = await passwordChangeDraft(api, api, 'NewPassw0rd', 'NewPassw0rd').baseline!();
    const record = intentOf('password', {}, { baseline });
    const check = passwordChangeCheck(api);
    expect(await check(record)).toBeNull();
    expect(await check(record)).toEqual({ result: '' });
  });

  it('without the time before, goes by a change stamped since the send', async () => {
    const api = answering([
      user({ passwordChangedAt: '2027-01-02 08:00:00' }),
      user({ passwordChangedAt: '2027-01-02 10:00:04' }),
    ]);
    const record = intentOf('password', {}, { sentAt: Date.parse('2027-01-02T10:00:00') });
    expect(await passwordChangeCheck(api)(record)).toBeNull();
    expect(await passwordChangeCheck(api)(record)).not.toBeNull();
  });

  it('cannot be told, so stays open, when the service does not say when the password changed', async () => {
    const api = answering([user(), user()]);
    const record = intentOf('password', {}, { baseline: { text: '' } });
    expect(await passwordChangeCheck(api)(record)).toBeNull();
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
    const draft = profileSaveDraft(api, save);
    const record = intentOf('profile', draft.what, { baseline: await draft.baseline!() });
    const found = await profileCheck(api)(record);
    expect(found !== null).toBe(done);
    if (found) expect(found.result.emailChangePending).toBe('pendingEmail' in profile);
  });

  it('with a new photo, only a photo other than the one before counts', async () => {
    const withPhoto = { ...save, avatar: new Blob(['jpg']) };
    const sent = { fullName: 'Amina H', email: 'new@b.c' };
    const api = answering([user(), user(sent), user({ ...sent, avatarUrl: 'http://x/b.jpg' })]);
    const draft = profileSaveDraft(api, withPhoto);
    const record = intentOf('profile', draft.what, { baseline: await draft.baseline!() });
    expect(await profileCheck(api)(record)).toBeNull();
    expect(await profileCheck(api)(record)).not.toBeNull();
    // Without the photo before, a new one cannot be told from the old.
    expect(await profileCheck(api)({ ...record, baseline: null })).toBeNull();
  });
});
