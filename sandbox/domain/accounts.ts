import { randomInt } from 'node:crypto';

import type { Lang } from '../core/i18n';
import { hashPassword, verifyPassword } from '../core/passwords';
import { ApiError } from '../http/envelope';
import { imageContentType, type FormFile } from '../http/multipart';
import { MIN_PASSWORD_LENGTH } from '../http/validate';
import { randomToken, tokenDigest, type Store } from '../state/store';
import type { AccountStatus, Session, User } from '../state/types';
import { NOTICES } from './notices';
import { notify } from './notifications';
import { recordReferral } from './referrals';

// Accounts: sign-up and its code, sessions, passwords and their reset, the profile and the
// review of identity documents.

const OTP_LIFETIME_MS = 30 * 60_000;
const RESET_LIFETIME_MS = 60 * 60_000;
const EMAIL_CHANGE_LIFETIME_MS = 24 * 60 * 60_000;
const SESSION_DAYS = 14;
const REMEMBERED_SESSION_DAYS = 30;

function setAccountStatus(store: Store, user: User, status: AccountStatus): void {
  if (user.status === status) return;
  user.status = status;
  user.statusChangedAt = store.now();
}

/** Puts the account under review; demo mode approves it a little later. */
function startReview(store: Store, user: User): void {
  setAccountStatus(store, user, 'pending');
  store.onReviewRequested(user);
}

/** Approves a review and opens the wallet, as staff would. */
export function approveAccount(store: Store, user: User): void {
  setAccountStatus(store, user, 'approved');
  user.canUseWallet = true;
  notify(store, user.id, NOTICES.approvedTitle, NOTICES.approvedBody);
}

// ---- sessions

export interface OpenedSession {
  token: string;
  expiresAt: number;
}

function openSession(store: Store, userId: number, days = SESSION_DAYS): OpenedSession {
  const token = randomToken();
  const createdAt = store.now();
  const expiresAt = createdAt + days * 86_400_000;
  const session: Session = { userId, createdAt, expiresAt };
  store.sessions.set(tokenDigest(token), session);
  return { token, expiresAt };
}

export function signOut(store: Store, token: string): void {
  store.sessions.delete(tokenDigest(token));
}

/** Ends every session of the user except the one whose token is kept. */
function endSessions(store: Store, userId: number, keepToken?: string): void {
  const keep = keepToken === undefined ? undefined : tokenDigest(keepToken);
  for (const [digest, session] of store.sessions) {
    if (session.userId === userId && digest !== keep) store.sessions.delete(digest);
  }
}

export async function signIn(
  store: Store,
  email: string,
  password: string,
  remember: boolean,
): Promise<{ user: User; session: OpenedSession }> {
  const user = store.userByEmail(email);
  if (!user || !(await verifyPassword(password, user.passwordHash))) {
    throw new ApiError(401, 'invalid_credentials', 'invalidCredentials');
  }
  return { user, session: openSession(store, user.id, remember ? REMEMBERED_SESSION_DAYS : SESSION_DAYS) };
}

// ---- sign-up and its code

export interface Registration {
  fullName: string;
  email: string;
  phone: string;
  password: string;
  language: Lang;
  idCard: FormFile;
  avatar: FormFile | undefined;
  referrerId: number | undefined;
}

/** A new unverified account with a session; its code is mailed. */
export async function register(
  store: Store,
  form: Registration,
): Promise<{ user: User; session: OpenedSession }> {
  if (store.userByEmail(form.email)) throw new ApiError(409, 'email_exists', 'emailTaken');
  const passwordHash = await hashPassword(form.password);
  const now = store.now();
  const { avatar, idCard } = form;
  const user: User = {
    id: store.nextId('user'),
    email: form.email,
    fullName: form.fullName,
    phone: form.phone,
    passwordHash,
    status: 'unverified',
    statusChangedAt: now,
    canUseWallet: false,
    language: form.language,
    avatarUploadId: avatar
      ? store.addUpload('avatar.jpg', imageContentType(avatar.data), avatar.data, true).id
      : null,
    idCardUploadId: store.addUpload('id_card.jpg', imageContentType(idCard.data), idCard.data, false).id,
    selfieUploadId: null,
    pendingEmail: '',
    balanceCents: 0,
    createdAt: now,
    otp: null,
    deviceTokens: [],
  };
  store.users.set(user.id, user);
  recordReferral(store, form.referrerId, user);
  sendOtpMail(store, user, issueOtp(store, user));
  return { user, session: openSession(store, user.id) };
}

/** A new code for the account, good for 30 minutes, or for good with `lifetimeMs` null. */
export function issueOtp(
  store: Store,
  user: User,
  code = String(randomInt(0, 1_000_000)).padStart(6, '0'),
  lifetimeMs: number | null = OTP_LIFETIME_MS,
): string {
  user.otp = { code, expiresAt: lifetimeMs === null ? null : store.now() + lifetimeMs };
  return code;
}

export function sendOtpMail(store: Store, user: User, code: string): void {
  const lang = user.language;
  const expires = user.otp?.expiresAt !== null;
  store.sendMail({
    to: user.email,
    kind: 'otp',
    code,
    subject: lang === 'ar' ? 'رمز التحقق من Veskara' : 'Your Veskara verification code',
    text:
      lang === 'ar'
        ? `رمز التحقق الخاص بك هو ${code}.${expires ? ' ينتهي خلال 30 دقيقة.' : ''}`
        : `Your verification code is ${code}.${expires ? ' It expires in 30 minutes.' : ''}`,
  });
}

export function resendOtp(store: Store, user: User): void {
  if (user.status !== 'unverified') throw new ApiError(409, 'already_verified', 'alreadyVerified');
  sendOtpMail(store, user, issueOtp(store, user));
}

/** Confirms the e-mail address of an unverified account, which then goes under review. */
export function verifyOtp(store: Store, user: User, otp: string): void {
  if (!user.otp || user.otp.code !== otp) throw new ApiError(400, 'invalid_otp', 'otpInvalid');
  if (user.otp.expiresAt !== null && user.otp.expiresAt <= store.now())
    throw new ApiError(400, 'otp_expired', 'otpExpired');
  user.otp = null;
  startReview(store, user);
}

// ---- passwords

function checkNewPassword(password: string, confirmation: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) throw new ApiError(400, 'invalid_input', 'passwordTooShort');
  if (password !== confirmation) throw new ApiError(400, 'invalid_input', 'passwordMismatch');
}

/** Mails a reset link when the address has an account; the caller answers the same either way. */
export function requestPasswordReset(
  store: Store,
  email: string,
  origin: string,
  lang: Lang | undefined,
): void {
  const user = store.userByEmail(email);
  if (!user) return;
  const request = {
    t: randomToken(9),
    key: randomToken(15),
    userId: user.id,
    login: user.email,
    expiresAt: store.now() + RESET_LIFETIME_MS,
    used: false,
  };
  store.resetRequests.push(request);
  const link = `${origin}/lost-password?t=${encodeURIComponent(request.t)}`;
  const altLink = `${origin}/lost-password?key=${encodeURIComponent(request.key)}&login=${encodeURIComponent(request.login)}`;
  const mailLang = lang ?? user.language;
  store.sendMail({
    to: user.email,
    kind: 'reset',
    link,
    altLink,
    subject: mailLang === 'ar' ? 'إعادة تعيين كلمة مرور Veskara' : 'Reset your Veskara password',
    text:
      mailLang === 'ar'
        ? `افتح هذا الرابط لتعيين كلمة مرور جديدة (صالح لمدة ساعة): ${link}`
        : `Open this link to choose a new password (valid for one hour): ${link}`,
  });
}

/** The live reset request a link's short token stands for. */
export function resetRequestFor(store: Store, t: string) {
  const found = store.resetRequests.find((r) => r.t === t && !r.used && r.expiresAt > store.now());
  if (!t || !found) throw new ApiError(400, 'invalid_reset_token', 'resetLinkInvalid');
  return found;
}

export interface PasswordReset {
  key: string;
  login: string;
  /** The link's short token, or "" when the long form was used. */
  token: string;
  password: string;
  confirmation: string;
}

/** Sets a new password through a reset link, which is then used up; every session ends. */
export async function resetPassword(store: Store, reset: PasswordReset): Promise<void> {
  const found = store.resetRequests.find(
    (r) =>
      r.key === reset.key &&
      r.login.toLowerCase() === reset.login.toLowerCase() &&
      (reset.token === '' || r.t === reset.token) &&
      !r.used &&
      r.expiresAt > store.now(),
  );
  const user = found ? store.users.get(found.userId) : undefined;
  if (!found || !user) throw new ApiError(400, 'invalid_reset_key', 'resetLinkInvalid');
  checkNewPassword(reset.password, reset.confirmation);
  user.passwordHash = await hashPassword(reset.password);
  user.passwordChangedAt = store.now();
  for (const r of store.resetRequests) if (r.userId === user.id) r.used = true;
  endSessions(store, user.id);
}

/**
 * Every other device is signed out. The calling session stays valid so the app can still withdraw
 * its push registration and log out with it; a fresh session comes back for clients that stay
 * signed in.
 */
export async function changePassword(
  store: Store,
  user: User,
  callerToken: string,
  password: string,
  confirmation: string,
): Promise<OpenedSession> {
  checkNewPassword(password, confirmation);
  user.passwordHash = await hashPassword(password);
  user.passwordChangedAt = store.now();
  endSessions(store, user.id, callerToken);
  return openSession(store, user.id);
}

// ---- profile

export interface ProfileChanges {
  /** Trimmed and not empty. */
  fullName?: string;
  /** Trimmed, a checked number. */
  phone?: string;
  /** Trimmed, a checked address. */
  email?: string;
  deleteAvatar: boolean;
  avatar?: FormFile;
}

/** Applies an update of checked fields; answers the names of what changed. */
export function updateProfile(store: Store, user: User, changes: ProfileChanges, origin: string): string[] {
  const { fullName, phone, email } = changes;
  const emailChanges = email !== undefined && email.toLowerCase() !== user.email.toLowerCase();
  if (emailChanges && store.userByEmail(email)) throw new ApiError(409, 'email_exists', 'emailTaken');

  const updated: string[] = [];
  if (fullName !== undefined && fullName !== user.fullName) {
    user.fullName = fullName;
    updated.push('full_name');
  }
  if (phone !== undefined && phone !== user.phone) {
    user.phone = phone;
    updated.push('phone');
  }
  if (emailChanges) {
    // The current address stays until the new one is confirmed through the mailed link.
    user.pendingEmail = email;
    sendEmailChangeMail(store, user, email, origin);
    updated.push('email_pending');
  }
  if (changes.avatar) {
    const { data } = changes.avatar;
    user.avatarUploadId = store.addUpload('avatar.jpg', imageContentType(data), data, true).id;
    updated.push('avatar');
  } else if (changes.deleteAvatar && user.avatarUploadId) {
    store.uploads.delete(user.avatarUploadId);
    user.avatarUploadId = null;
    updated.push('avatar_deleted');
  }
  return updated;
}

function sendEmailChangeMail(store: Store, user: User, newEmail: string, origin: string): void {
  for (const pending of store.emailChanges) if (pending.userId === user.id) pending.used = true;
  const request = {
    token: randomToken(18),
    userId: user.id,
    newEmail,
    expiresAt: store.now() + EMAIL_CHANGE_LIFETIME_MS,
    used: false,
  };
  store.emailChanges.push(request);
  const link = `${origin}/account/edit-profile?verify_email=${encodeURIComponent(request.token)}`;
  const lang = user.language;
  store.sendMail({
    to: newEmail,
    kind: 'email_change',
    link,
    subject: lang === 'ar' ? 'تأكيد بريدك الإلكتروني الجديد' : 'Confirm your new Veskara email',
    text:
      lang === 'ar'
        ? `افتح هذا الرابط لتأكيد ${newEmail} كبريدك الجديد: ${link}`
        : `Open this link to confirm ${newEmail} as your new email address: ${link}`,
  });
}

/** Moves the account to the address its mailed link confirms. */
export function confirmEmailChange(store: Store, token: string): User {
  const found = store.emailChanges.find((c) => c.token === token && !c.used && c.expiresAt > store.now());
  const user = found ? store.users.get(found.userId) : undefined;
  if (!found || !user) throw new ApiError(400, 'invalid_token', 'emailLinkInvalid');
  const owner = store.userByEmail(found.newEmail);
  if (owner && owner.id !== user.id) throw new ApiError(409, 'email_exists', 'emailTaken');
  found.used = true;
  for (const r of store.resetRequests) if (r.userId === user.id) r.used = true; // reset links name the old login
  user.email = found.newEmail;
  user.pendingEmail = '';
  return user;
}

export function setLanguage(user: User, language: Lang): void {
  user.language = language;
}

/** A new identity selfie after a rejected (or pending) review; the review starts again. */
export function reuploadKyc(store: Store, user: User, selfie: FormFile): void {
  if (user.status === 'approved' || user.status === 'unverified') {
    throw new ApiError(409, 'kyc_not_allowed', 'kycNotAllowed');
  }
  user.selfieUploadId = store.addUpload(
    'id_selfie.jpg',
    imageContentType(selfie.data),
    selfie.data,
    false,
  ).id;
  startReview(store, user);
}

// ---- staff and tests (the control API)

export interface AccountAdjustment {
  status?: AccountStatus;
  canUseWallet?: boolean;
  /** Set without a history row: a test knob. */
  balanceCents?: number;
  language?: Lang;
  fullName?: string;
  phone?: string;
  pendingEmail?: string;
}

export function adjustAccount(store: Store, user: User, change: AccountAdjustment): void {
  if (change.status !== undefined) setAccountStatus(store, user, change.status);
  if (change.canUseWallet !== undefined) user.canUseWallet = change.canUseWallet;
  if (change.balanceCents !== undefined) user.balanceCents = change.balanceCents;
  if (change.language !== undefined) user.language = change.language;
  if (change.fullName !== undefined) user.fullName = change.fullName;
  if (change.phone !== undefined) user.phone = change.phone;
  if (change.pendingEmail !== undefined) user.pendingEmail = change.pendingEmail;
}
