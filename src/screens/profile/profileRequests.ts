import { ProfileUpdateResult } from '../../models/account';
import { parseIsoDateTime } from '../../models/isoDateTime';
import type { AuthApi } from '../../services/api/authApi';
import { buildProfileForm, type UserApi } from '../../services/api/userApi';
import { CLOCK_TOLERANCE_MS, type Found, type IntentOf, type SendDraft } from '../../services/outcome/intent';

/** A password change: its baseline is the service's time of the last change, which then moves. */
export function passwordChangeDraft(
  auth: AuthApi,
  user: UserApi,
  password: string,
  confirmation: string,
): SendDraft<'password', string> {
  return {
    what: {},
    baseline: async () => ({ text: (await auth.me()).passwordChangedAt }),
    send: (key) => user.changePassword(password, confirmation, { idempotencyKey: key }),
  };
}

/**
 * Found when the time of the last change has moved since the send (while this session lives no
 * other device changed it: a change signs every other session out).
 */
export function passwordChangeCheck(auth: AuthApi) {
  return async (record: IntentOf<'password'>): Promise<Found<string> | null> => {
    const now = (await auth.me()).passwordChangedAt;
    // A service that does not say when the password changed cannot settle it.
    if (now === '') return null;
    const before = record.baseline?.text;
    if (before !== undefined) return now !== before ? { result: '' } : null;
    const changed = parseIsoDateTime(now)?.getTime();
    return changed !== undefined && changed >= record.sentAt - CLOCK_TOLERANCE_MS ? { result: '' } : null;
  };
}

export interface ProfileSave {
  fullName: string;
  phone: string;
  email: string;
  /** A new photo, sent with the fields. */
  avatar: Blob | null;
}

/** A profile save; its baseline is the photo's address, which a new photo replaces. */
export function profileSaveDraft(
  user: UserApi,
  save: ProfileSave,
): SendDraft<'profile', ProfileUpdateResult> {
  const fullName = save.fullName.trim();
  const email = save.email.trim();
  return {
    what: { fullName, phone: save.phone, email, photo: save.avatar !== null },
    baseline: async () => ({ text: (await user.getProfile()).avatarUrl }),
    send: (key) => {
      const options = { idempotencyKey: key };
      if (!save.avatar) return user.updateProfile({ full_name: fullName, phone: save.phone, email }, options);
      const form = buildProfileForm({ fullName, phone: save.phone, email, avatar: save.avatar });
      return user.updateProfileMultipart(form, options);
    },
  };
}

/** Removing the photo. */
export function photoRemovalDraft(user: UserApi): SendDraft<'profile', ProfileUpdateResult> {
  return {
    what: { removePhoto: true },
    send: (key) => user.updateProfile({ delete_avatar: true }, { idempotencyKey: key }),
  };
}

/**
 * A save is found when the profile holds what was sent (the e-mail as the address or as the one
 * awaiting confirmation) and, with a new photo, a photo other than the one before; a removal when
 * the profile has none.
 */
export function profileCheck(user: UserApi) {
  return async (record: IntentOf<'profile'>): Promise<Found<ProfileUpdateResult> | null> => {
    const profile = await user.getProfile();
    const what = record.what;
    if ('removePhoto' in what) {
      return profile.avatarUrl.trim() === ''
        ? { result: new ProfileUpdateResult(profile, ['avatar_deleted']) }
        : null;
    }
    const avatarBefore = record.baseline?.text;
    // Without the photo before, a new one cannot be told from the old.
    if (what.photo && avatarBefore === undefined) return null;
    const saved =
      profile.fullName === what.fullName &&
      profile.phone === what.phone &&
      (profile.email === what.email || profile.pendingEmail === what.email) &&
      (!what.photo || profile.avatarUrl !== avatarBefore);
    if (!saved) return null;
    const pending = profile.email !== what.email && profile.pendingEmail === what.email;
    return { result: new ProfileUpdateResult(profile, pending ? ['email_pending'] : []) };
  };
}
