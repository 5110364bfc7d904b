/*
 * Serves a user's own profile, language, password and identity photo. Profile updates arrive as
 * JSON or as a form; both are reduced to one shape, checked as a whole and saved by the same
 * function. The other routes check their input themselves and then call their domain function.
 * Failed checks are thrown as ApiError, before the domain function has run.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { MESSAGES, parseLang } from '../core/i18n';
import {
  changePassword,
  reuploadKyc,
  setLanguage,
  updateProfile,
  type ProfileChanges,
} from '../domain/accounts';
import {
  jsonBody,
  langOf,
  originOf,
  renderContext,
  requireUser,
  textField,
  type SandboxContext,
} from '../http/context';
import { checkedBody, field } from '../http/bodyRules';
import { ApiError, envelope } from '../http/envelope';
import { formFile, formText, requireForm, type FormFile } from '../http/multipart';
import { isEmail, isPhone } from '../http/validate';
import { passwordChangeRecord, profileUpdateRecord, userReplyRecord } from '../records';

// The new password is taken only as sent, as text; anything else counts as not sent.
const passwordField = field<string>({ type: 'string' });
/**
 * Only the fields of this check are used in the handler, not its refusal, so a value of the wrong
 * type ends in the missing-fields error.
 */
const PASSWORD_BODY = checkedBody({ password: passwordField, password_confirmation: passwordField });

/**
 * What the request carried, before any check. Undefined means the field was not sent, which
 * differs from an empty text: the first is skipped, the second is checked.
 */
interface SentChanges {
  fullName?: string;
  phone?: string;
  email?: string;
  deleteAvatar: boolean;
  avatar?: FormFile;
}

/**
 * Only the boolean true deletes the avatar; the text "true" does not. JSON carries no photo, so
 * `avatar` stays unset.
 */
function changesFromJson(body: Record<string, unknown>): SentChanges {
  return {
    fullName: textField(body.full_name),
    phone: textField(body.phone),
    email: textField(body.email),
    deleteAvatar: body.delete_avatar === true,
  };
}

/**
 * A form holds only texts, so here the flag is the exact text "true". A POST without a form is
 * read as JSON.
 */
function changesFromRequest(request: FastifyRequest): SentChanges {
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

/** Checks every field first: a refused update changes nothing. */
function checkedChanges(sent: SentChanges): ProfileChanges {
  const fullName = sent.fullName?.trim();
  const phone = sent.phone?.trim();
  const email = sent.email?.trim();
  // A name of blanks trims to an empty text and is refused, while an absent name passes. The
  // checks run in order and the first failure is the one reported.
  if (fullName !== undefined && fullName === '') throw new ApiError(400, 'invalid_input', 'fullNameRequired');
  if (phone !== undefined && !isPhone(phone)) throw new ApiError(400, 'invalid_input', 'phoneInvalid');
  if (email !== undefined && !isEmail(email)) throw new ApiError(400, 'invalid_input', 'emailInvalid');
  return { fullName, phone, email, deleteAvatar: sent.deleteAvatar, avatar: sent.avatar };
}

export function userRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // checkedChanges is evaluated as an argument, so it throws before updateProfile starts.
  const saveProfile = (request: FastifyRequest, sent: SentChanges) => {
    const { user } = requireUser(ctx, request);
    const updated = updateProfile(ctx.store, user, checkedChanges(sent), originOf(request));
    const rc = renderContext(ctx, request);
    return envelope(profileUpdateRecord(rc, user, updated), MESSAGES.profileUpdated[rc.lang]);
  };

  app.get('/user/profile', async (request) => {
    const { user } = requireUser(ctx, request);
    return envelope(userReplyRecord(renderContext(ctx, request), user));
  });

  app.put('/user/profile', async (request) => saveProfile(request, changesFromJson(jsonBody(request))));

  // The multipart form of the same update, carrying a new photo.
  app.post('/user/profile', async (request) => saveProfile(request, changesFromRequest(request)));

  app.put('/user/language', async (request) => {
    const { user } = requireUser(ctx, request);
    const language = parseLang(jsonBody(request).language);
    if (!language) throw new ApiError(400, 'invalid_input', 'languageInvalid');
    setLanguage(user, language);
    // The message follows the language of this request, not the one just saved.
    return envelope({ language }, MESSAGES.languageUpdated[langOf(request)]);
  });

  app.post('/user/change-password', PASSWORD_BODY.options, async (request) => {
    const { user, token } = requireUser(ctx, request);
    const { fields } = PASSWORD_BODY.read(request);
    // Passwords are not trimmed, so blanks count as part of them. The two are not compared here;
    // both go to changePassword, with the token of the current session.
    const password = fields.password ?? '';
    const confirmation = fields.password_confirmation ?? '';
    if (!password || !confirmation) throw new ApiError(400, 'missing_fields', 'passwordFieldsRequired');
    const session = await changePassword(ctx.store, user, token, password, confirmation);
    return envelope(passwordChangeRecord(session), MESSAGES.passwordChanged[langOf(request)]);
  });

  app.post('/user/reupload-kyc', async (request) => {
    const { user } = requireUser(ctx, request);
    const selfie = formFile(requireForm(request), 'id_selfie');
    // Without the selfie the request ends here, before the user's state is touched.
    if (!selfie) throw new ApiError(400, 'missing_fields', 'kycFileRequired');
    reuploadKyc(ctx.store, user, selfie);
    const rc = renderContext(ctx, request);
    return envelope(userReplyRecord(rc, user), MESSAGES.kycResubmitted[rc.lang]);
  });
}
