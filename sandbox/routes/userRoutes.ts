/*
 * Reads and updates the signed-in user's account: profile, language, password and identity selfie.
 * JSON and multipart profile updates are first turned into one ProfileChanges value, so both pass
 * the same checks and writes in updateProfile. The handlers change the shared user object in place
 * and build the reply afterwards. A new password also ends the user's other sessions, and a new
 * selfie puts the account back to pending.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { MESSAGES, parseLang } from '../core/i18n';
import { hashPassword } from '../core/passwords';
import {
  jsonBody,
  langOf,
  originOf,
  renderContext,
  requireUser,
  textField,
  type SandboxContext,
} from '../http/context';
import { ApiError, envelope } from '../http/envelope';
import { formFile, formText, imageContentType, requireForm, type FormFile } from '../http/multipart';
import { isEmail, isPhone } from '../http/validate';
import { userRecord } from '../records';
import { sendEmailChangeMail, setAccountStatus } from '../state/operations';
import type { User } from '../state/types';
import { checkNewPassword } from './authRoutes';

/**
 * An undefined text field means the value is left alone. An empty string is different: it counts
 * as input and is checked, so an empty fullName is refused.
 */
interface ProfileChanges {
  fullName?: string;
  phone?: string;
  email?: string;
  deleteAvatar: boolean;
  avatar?: FormFile;
}

/**
 * JSON carries no photo, so avatar stays undefined. delete_avatar must be the boolean true here,
 * not the text "true" that a form sends.
 */
function changesFromJson(body: Record<string, unknown>): ProfileChanges {
  return {
    fullName: textField(body.full_name),
    phone: textField(body.phone),
    email: textField(body.email),
    deleteAvatar: body.delete_avatar === true,
  };
}

function changesFromRequest(request: FastifyRequest): ProfileChanges {
  const form = request.form;
  if (!form) return changesFromJson(jsonBody(request));
  return {
    fullName: formText(form, 'full_name'),
    phone: formText(form, 'phone'),
    email: formText(form, 'email'),
    deleteAvatar: formText(form, 'delete_avatar') === 'true',
    avatar: formFile(form, 'avatar'),
  };
}

/** Checks everything first, then applies: a refused update changes nothing. */
function updateProfile(ctx: SandboxContext, request: FastifyRequest, user: User, changes: ProfileChanges) {
  const store = ctx.store;
  const fullName = changes.fullName?.trim();
  const phone = changes.phone?.trim();
  const email = changes.email?.trim();
  if (fullName !== undefined && fullName === '') throw new ApiError(400, 'invalid_input', 'fullNameRequired');
  if (phone !== undefined && !isPhone(phone)) throw new ApiError(400, 'invalid_input', 'phoneInvalid');
  // Compared without case, so an address that differs only in capitals is no change: it sends no
  // mail, and the user's own address is not refused as taken.
  const emailChanges = email !== undefined && email.toLowerCase() !== user.email.toLowerCase();
  if (email !== undefined && !isEmail(email)) throw new ApiError(400, 'invalid_input', 'emailInvalid');
  if (emailChanges && store.userByEmail(email)) throw new ApiError(409, 'email_exists', 'emailTaken');

  // Collects real changes only: sending the stored phone again adds nothing, and a request that
  // changes nothing succeeds with an empty list.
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
    sendEmailChangeMail(store, user, email, originOf(request));
    updated.push('email_pending');
  }
  // A new photo wins over delete_avatar when both are sent. The upload is named avatar.jpg
  // whatever the sender called it, while its content type is worked out from the data.
  if (changes.avatar) {
    user.avatarUploadId = store.addUpload(
      'avatar.jpg',
      imageContentType(changes.avatar.data),
      changes.avatar.data,
      true,
    ).id;
    updated.push('avatar');
  } else if (changes.deleteAvatar && user.avatarUploadId) {
    // The file is removed along with the reference, so its old upload address stops working.
    store.uploads.delete(user.avatarUploadId);
    user.avatarUploadId = null;
    updated.push('avatar_deleted');
  }
  const rc = renderContext(ctx, request);
  return envelope({ user: userRecord(rc, user), updated }, MESSAGES.profileUpdated[rc.lang]);
}

export function userRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/user/profile', async (request) => {
    const { user } = requireUser(ctx, request);
    return envelope({ user: userRecord(renderContext(ctx, request), user) });
  });

  app.put('/user/profile', async (request) => {
    const { user } = requireUser(ctx, request);
    // Reads JSON only, so a photo has to come through the POST route.
    return updateProfile(ctx, request, user, changesFromJson(jsonBody(request)));
  });

  // The multipart form of the same update, carrying a new photo.
  app.post('/user/profile', async (request) => {
    const { user } = requireUser(ctx, request);
    return updateProfile(ctx, request, user, changesFromRequest(request));
  });

  app.put('/user/language', async (request) => {
    const { user } = requireUser(ctx, request);
    const language = parseLang(jsonBody(request).language);
    if (!language) throw new ApiError(400, 'invalid_input', 'languageInvalid');
    user.language = language;
    return envelope({ language }, MESSAGES.languageUpdated[langOf(request)]);
  });

  app.post('/user/change-password', async (request) => {
    const { user, token } = requireUser(ctx, request);
    const body = jsonBody(request);
    // Passwords are not trimmed, so spaces at either end count. A value that is not a string is
    // treated as missing.
    const password = typeof body.password === 'string' ? body.password : '';
    const confirmation = typeof body.password_confirmation === 'string' ? body.password_confirmation : '';
    if (!password || !confirmation) throw new ApiError(400, 'missing_fields', 'passwordFieldsRequired');
    checkNewPassword(password, confirmation);
    // The hash is awaited before either field is written, so the new hash and its change time
    // appear together.
    user.passwordHash = await hashPassword(password);
    user.passwordChangedAt = ctx.store.now();
    const store = ctx.store;
    // Every other device is signed out. The calling session stays valid so the app can still
    // withdraw its push registration and log out with it; a fresh token comes back for clients
    // that stay signed in.
    store.revokeSessionsOf(user.id, token);
    // Created after the revocation, which exempts only the calling token and would otherwise end
    // this new session too.
    const session = store.createSession(user.id);
    return envelope(
      { token: session.token, expires_at: new Date(session.expiresAt).toISOString() },
      MESSAGES.passwordChanged[langOf(request)],
    );
  });

  app.post('/user/reupload-kyc', async (request) => {
    const { user } = requireUser(ctx, request);
    const selfie = formFile(requireForm(request), 'id_selfie');
    if (!selfie) throw new ApiError(400, 'missing_fields', 'kycFileRequired');
    // Accounts in these two states get a 409 before the file is stored, so a refused selfie leaves
    // no upload behind.
    if (user.status === 'approved' || user.status === 'unverified') {
      throw new ApiError(409, 'kyc_not_allowed', 'kycNotAllowed');
    }
    // The last argument is false here, unlike the true passed for avatars and ticket attachments,
    // so identity photos are not stored on the same terms.
    user.selfieUploadId = ctx.store.addUpload(
      'id_selfie.jpg',
      imageContentType(selfie.data),
      selfie.data,
      false,
    ).id;
    setAccountStatus(ctx.store, user, 'pending');
    // Called once the new upload id and the pending status are set, so the callback receives the
    // user in the finished state.
    ctx.onReviewRequested(user);
    const rc = renderContext(ctx, request);
    return envelope({ user: userRecord(rc, user) }, MESSAGES.kycResubmitted[rc.lang]);
  });
}
