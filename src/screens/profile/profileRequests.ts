import { ProfileUpdateResult } from '../../models/account';
import type { AuthApi } from '../../services/api/authApi';
import { buildProfileForm, type UserApi } from '../../services/api/userApi';
import { CannotTell, type CheckableRequest } from '../../services/outcome/checkedRequest';

/**
 * A password change: found when the service's time of the last change has moved. While this
 * session lives no other device changed it (a change signs every other session out).
 */
export function passwordChangeRequest(
  auth: AuthApi,
  user: UserApi,
  password: string,
  confirmation: string,
): CheckableRequest<string, string> {
  return {
    before: async () => (await auth.me()).passwordChangedAt,
    send: (key) => user.changePassword(password, confirmation, { idempotencyKey: key }),
    check: async (before) => {
      const now = (await auth.me()).passwordChangedAt;
      // A service that does not say when the password changed cannot settle it.
      if (before === undefined || now === '') throw new CannotTell();
      return now !== before ? '' : null;
    },
  };
}

export interface ProfileSave {
  fullName: string;
  phone: string;
  email: string;
  /** A new photo, sent with the fields. */
  avatar: Blob | null;
}

/**
 * A profile save: found when the profile holds what was sent (the e-mail as the address or as the
 * one awaiting confirmation) and, with a new photo, a photo other than the one before.
 */
export function profileSaveRequest(
  user: UserApi,
  save: ProfileSave,
): CheckableRequest<ProfileUpdateResult, string> {
  const fullName = save.fullName.trim();
  const email = save.email.trim();
  return {
    before: async () => (await user.getProfile()).avatarUrl,
    send: (key) => {
      const options = { idempotencyKey: key };
      if (!save.avatar) return user.updateProfile({ full_name: fullName, phone: save.phone, email }, options);
      const form = buildProfileForm({ fullName, phone: save.phone, email, avatar: save.avatar });
      return user.updateProfileMultipart(form, options);
    },
    check: async (avatarBefore) => {
      const profile = await user.getProfile();
      if (save.avatar && avatarBefore === undefined) throw new CannotTell();
      const saved =
        profile.fullName === fullName &&
        profile.phone === save.phone &&
        (profile.email === email || profile.pendingEmail === email) &&
        (!save.avatar || profile.avatarUrl !== avatarBefore);
      if (!saved) return null;
      const pending = profile.email !== email && profile.pendingEmail === email;
      return new ProfileUpdateResult(profile, pending ? ['email_pending'] : []);
    },
  };
}

/** Removing the photo: found when the profile has none. */
export function photoRemovalRequest(user: UserApi): CheckableRequest<ProfileUpdateResult> {
  return {
    send: (key) => user.updateProfile({ delete_avatar: true }, { idempotencyKey: key }),
    check: async () => {
      const profile = await user.getProfile();
      return profile.avatarUrl.trim() === '' ? new ProfileUpdateResult(profile, ['avatar_deleted']) : null;
    },
  };
}
