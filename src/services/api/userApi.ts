import { ProfileUpdateResult, userFromData, type UserModel } from '../../models/account';
import { isJsonObject, readText } from '../../models/json';
import { MultipartForm, type ApiClient, type RequestOptions, type ReadOptions } from '../apiClient';
import { ignoreData } from './ignoreData';

/** A profile change: the three contact fields together, or only the removal of the photo. */
export type ProfileUpdateFields =
  { full_name: string; phone: string; email: string } | { delete_avatar: true };

export interface ProfileFormInput {
  fullName: string;
  /** The complete international number from the phone field. */
  phone: string;
  email: string;
  avatar: Blob;
}

/** The profile form with a new photo; all three text fields are sent every time. */
export function buildProfileForm(input: ProfileFormInput): MultipartForm {
  return new MultipartForm()
    .addField('full_name', input.fullName.trim())
    .addField('phone', input.phone)
    .addField('email', input.email.trim())
    .addFile('avatar', 'avatar.jpg', input.avatar);
}

export function buildKycReuploadForm(selfie: Blob): MultipartForm {
  return new MultipartForm().addFile('id_selfie', 'id_selfie.jpg', selfie);
}

function tokenFromData(data: unknown): string {
  // The caller signs out after a password change, so a reply without a token is not an error.
  return isJsonObject(data) ? readText(data, 'token') : '';
}

/** Profile, language, password and identity document. */
export class UserApi {
  constructor(private readonly api: ApiClient) {}

  getProfile(read?: ReadOptions): Promise<UserModel> {
    return this.api.getData('/user/profile', userFromData, undefined, read);
  }

  updateProfile(fields: ProfileUpdateFields, options?: RequestOptions): Promise<ProfileUpdateResult> {
    const body: Record<string, unknown> =
      'delete_avatar' in fields
        ? { delete_avatar: true }
        : { full_name: fields.full_name, phone: fields.phone, email: fields.email };
    return this.api.putData('/user/profile', body, ProfileUpdateResult.fromJson, options);
  }

  updateProfileMultipart(form: MultipartForm, options?: RequestOptions): Promise<ProfileUpdateResult> {
    return this.api.postMultipart('/user/profile', form, ProfileUpdateResult.fromJson, options);
  }

  setLanguage(language: string): Promise<void> {
    return this.api.putData('/user/language', { language }, ignoreData);
  }

  changePassword(password: string, passwordConfirmation: string, options?: RequestOptions): Promise<string> {
    const body = { password, password_confirmation: passwordConfirmation };
    return this.api.postData('/user/change-password', tokenFromData, body, options);
  }

  reuploadKyc(form: MultipartForm): Promise<UserModel> {
    return this.api.postMultipart('/user/reupload-kyc', form, userFromData);
  }
}
