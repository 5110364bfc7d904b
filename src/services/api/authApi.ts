import {
  AuthSession,
  DashboardModel,
  ResetTokenResolution,
  userFromData,
  type UserModel,
} from '../../models/account';
import { MultipartForm, type ApiClient, type ReadOptions } from '../apiClient';
import { ignoreData } from './ignoreData';

export interface RegistrationInput {
  fullName: string;
  email: string;
  /** The complete international number from the phone field. */
  phone: string;
  /** Sent exactly as typed. */
  password: string;
  idCard: Blob;
  profilePic?: Blob | null;
  /** The referrer captured from an invitation link, when one is still stored. */
  referrerId?: number | null;
}

/** The registration form: the four texts, the pictures, then the referral when one is stored. */
export function buildRegistrationForm(input: RegistrationInput): MultipartForm {
  const form = new MultipartForm()
    .addField('full_name', input.fullName.trim())
    .addField('email', input.email.trim())
    .addField('phone', input.phone)
    .addField('password', input.password)
    .addFile('id_card', 'id_card.jpg', input.idCard);
  if (input.profilePic) form.addFile('profile_pic', 'avatar.jpg', input.profilePic);
  // The test is against undefined and null, not truthiness, so a referrer id of 0 would still be
  // sent.
  if (input.referrerId !== undefined && input.referrerId !== null)
    form.addField('referrer_id', input.referrerId);
  return form;
}

function copyForm(form: MultipartForm): MultipartForm {
  const copy = new MultipartForm();
  copy.parts.push(...form.parts);
  return copy;
}

/** Sign-in, registration, e-mail code, password recovery, e-mail change, the user and the dashboard. */
export class AuthApi {
  constructor(private readonly api: ApiClient) {}

  login(email: string, password: string): Promise<AuthSession> {
    return this.api.postData('/auth/login', AuthSession.fromJson, { email, password, remember: false });
  }

  register(form: MultipartForm, language: string): Promise<AuthSession> {
    // A copy, so that sending the same form again does not carry the language twice.
    const sent = copyForm(form);
    // An empty language is left out rather than sent as an empty field.
    if (language !== '') sent.addField('language', language);
    return this.api.postMultipart('/auth/register', sent, AuthSession.fromJson);
  }

  verifyOtp(otp: string): Promise<UserModel> {
    return this.api.postData('/auth/verify-otp', userFromData, { otp });
  }

  resendOtp(): Promise<void> {
    return this.api.postData('/auth/resend-otp', ignoreData);
  }

  me(): Promise<UserModel> {
    return this.api.getData('/auth/me', userFromData);
  }

  dashboard(): Promise<DashboardModel> {
    return this.api.getData('/dashboard', DashboardModel.fromJson);
  }

  forgotPassword(email: string, language: string): Promise<void> {
    const body: Record<string, unknown> = { email };
    if (language !== '') body.language = language;
    return this.api.postData('/auth/forgot-password', ignoreData, body);
  }

  resolveResetToken(t: string, read?: ReadOptions): Promise<ResetTokenResolution> {
    return this.api.getData('/auth/reset-password/resolve', ResetTokenResolution.fromJson, { t }, read);
  }

  /**
   * The two passwords are sent as given, without being compared here, so a mismatch still reaches
   * the service.
   */
  resetPassword(
    key: string,
    login: string,
    password: string,
    passwordConfirmation: string,
    token?: string | null,
  ): Promise<void> {
    const body: Record<string, unknown> = {
      key,
      login,
      password,
      password_confirmation: passwordConfirmation,
    };
    // Null, undefined and the empty string all leave the token key out of the body.
    if (token) body.token = token;
    return this.api.postData('/auth/reset-password', ignoreData, body);
  }

  confirmEmailChange(token: string): Promise<UserModel> {
    return this.api.postData('/auth/confirm-email-change', userFromData, { token });
  }

  /** Ends the held session, or the one of `token` when it is given (a session just replaced). */
  logout(token?: string): Promise<void> {
    return this.api.postData(
      '/auth/logout',
      ignoreData,
      undefined,
      token === undefined ? undefined : { token },
    );
  }
}
