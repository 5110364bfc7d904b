/*
 * Registers the routes for signing in, registering, verifying a code, resetting a password and
 * confirming a new email, along with the account and dashboard reads. A handler reads and checks
 * its input, calls a domain function on ctx.store and wraps the resulting record, or null, in an
 * envelope. Refusals are thrown as ApiError, so code after a check can count on it having passed.
 * Routes for a signed-in caller start with requireUser; the others identify the account by the
 * credentials or token they are sent.
 */
import type { FastifyInstance } from 'fastify';

import { MESSAGES, parseLang, type MessageKey } from '../core/i18n';
import {
  confirmEmailChange,
  register,
  requestPasswordReset,
  resendOtp,
  resetPassword,
  resetRequestFor,
  signIn,
  signOut,
  verifyOtp,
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
import { formFile, formText, requireForm } from '../http/multipart';
import { isEmail, isPhone, MIN_PASSWORD_LENGTH, positiveInt } from '../http/validate';
import { dashboardRecord, resetTokenRecord, sessionRecord, userReplyRecord } from '../records';

/**
 * Builds the error without throwing it, so that the throw stays in the handler and TypeScript can
 * narrow the checked values after it.
 */
const missing = (message: MessageKey) => new ApiError(400, 'missing_fields', message);

// Passwords are taken only as sent, as text; anything else counts as not sent.
const passwordField = field<string>({ type: 'string' });
/**
 * Has two halves that belong together: options goes into the route registration, and read fetches
 * the checked fields inside the handler.
 */
const LOGIN_BODY = checkedBody({ password: passwordField });
const RESET_BODY = checkedBody({ password: passwordField, password_confirmation: passwordField });

export function authRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/auth/login', LOGIN_BODY.options, async (request) => {
    const body = jsonBody(request);
    const email = textField(body.email)?.trim() ?? '';
    // Not trimmed, unlike the email, since spaces can be part of a password.
    const password = LOGIN_BODY.read(request).fields.password ?? '';
    if (!email || !password) throw missing('loginFieldsRequired');
    // Only the JSON value true asks to be remembered; the text "true" or the number 1 counts as
    // no.
    const { user, session } = await signIn(ctx.store, email, password, body.remember === true);
    const rc = renderContext(ctx, request);
    return envelope(sessionRecord(rc, user, session), MESSAGES.signedIn[rc.lang]);
  });

  app.post('/auth/register', async (request, reply) => {
    // Registration carries files, so it takes a multipart form and refuses a JSON body before any
    // field is read.
    const form = requireForm(request);
    const fullName = formText(form, 'full_name')?.trim() ?? '';
    const email = formText(form, 'email')?.trim() ?? '';
    const phone = formText(form, 'phone')?.trim() ?? '';
    const password = formText(form, 'password') ?? '';
    if (!fullName || !email || !phone || !password) throw missing('registerFieldsRequired');
    // formFile returns undefined for a file input left empty, so a form sent without choosing a
    // file is answered as a missing ID card.
    const idCard = formFile(form, 'id_card');
    if (!idCard) throw missing('idCardRequired');
    if (!isEmail(email)) throw new ApiError(400, 'invalid_input', 'emailInvalid');
    if (!isPhone(phone)) throw new ApiError(400, 'invalid_input', 'phoneInvalid');
    // Checked after presence and format, so a form with several faults reports one at a time.
    // Seven characters are refused and eight pass.
    if (password.length < MIN_PASSWORD_LENGTH) throw new ApiError(400, 'invalid_input', 'passwordTooShort');
    // An unknown language falls back to the request's own. A referrer_id such as "abc" or "0"
    // becomes undefined and doesn't stop the registration.
    const { user, session } = await register(ctx.store, {
      fullName,
      email,
      phone,
      password,
      language: parseLang(formText(form, 'language')) ?? langOf(request),
      idCard,
      avatar: formFile(form, 'profile_pic'),
      referrerId: positiveInt(formText(form, 'referrer_id')),
    });
    const rc = renderContext(ctx, request);
    return reply.code(201).send(envelope(sessionRecord(rc, user, session), MESSAGES.registered[rc.lang]));
  });

  app.post('/auth/verify-otp', async (request) => {
    const { user } = requireUser(ctx, request);
    const rc = renderContext(ctx, request);
    // Comes before the body is read, so sending the code again after success gets a normal answer,
    // even without a code.
    if (user.status !== 'unverified')
      return envelope(userReplyRecord(rc, user), MESSAGES.alreadyVerified[rc.lang]);
    const otp = textField(jsonBody(request).otp)?.trim() ?? '';
    if (!otp) throw new ApiError(400, 'invalid_input', 'otpRequired');
    // The result is not used, so a wrong code can stop the success reply only by throwing.
    verifyOtp(ctx.store, user, otp);
    return envelope(userReplyRecord(rc, user), MESSAGES.otpVerified[rc.lang]);
  });

  app.post('/auth/resend-otp', async (request) => {
    const { user } = requireUser(ctx, request);
    resendOtp(ctx.store, user);
    return envelope(null, MESSAGES.otpSent[langOf(request)]);
  });

  app.get('/auth/me', async (request) => {
    const { user } = requireUser(ctx, request);
    return envelope(userReplyRecord(renderContext(ctx, request), user));
  });

  app.get('/dashboard', async (request) => {
    const { user } = requireUser(ctx, request);
    return envelope(dashboardRecord(renderContext(ctx, request), user));
  });

  // The body's language is handed on with the reset request, while the message in this reply
  // follows the language of the request; the two may differ.
  app.post('/auth/forgot-password', async (request) => {
    const body = jsonBody(request);
    const email = textField(body.email)?.trim() ?? '';
    if (!email) throw new ApiError(400, 'missing_fields', 'resetEmailRequired');
    // The same answer whether or not the address has an account.
    requestPasswordReset(ctx.store, email, originOf(request), parseLang(body.language));
    return envelope(null, MESSAGES.resetSent[langOf(request)]);
  });

  // Needs no sign-in, as the caller has only the value from the mailed link. A missing t is looked
  // up as an empty string, leaving the refusal to resetRequestFor.
  app.get('/auth/reset-password/resolve', async (request) => {
    const t = textField((request.query as Record<string, unknown>).t)?.trim() ?? '';
    return envelope(resetTokenRecord(resetRequestFor(ctx.store, t)));
  });

  app.post('/auth/reset-password', RESET_BODY.options, async (request) => {
    const body = jsonBody(request);
    const key = textField(body.key)?.trim() ?? '';
    const login = textField(body.login)?.trim() ?? '';
    // Both passwords come through the checked fields, so a number or an object in their place
    // reads as absent and ends in the missing-fields answer below.
    const { fields } = RESET_BODY.read(request);
    const password = fields.password ?? '';
    const confirmation = fields.password_confirmation ?? '';
    if (!key || !login || !password || !confirmation) throw missing('resetFieldsRequired');
    const token = textField(body.token)?.trim() ?? '';
    // Awaited so that the success message is sent only after the reset has gone through; a
    // rejection becomes the error reply.
    await resetPassword(ctx.store, { key, login, token, password, confirmation });
    return envelope(null, MESSAGES.passwordReset[langOf(request)]);
  });

  app.post('/auth/confirm-email-change', async (request) => {
    const token = textField(jsonBody(request).token)?.trim() ?? '';
    if (!token) throw missing('tokenRequired');
    // The token alone leads to the account, so the link also works where nobody is signed in. The
    // returned user is the one rendered below.
    const user = confirmEmailChange(ctx.store, token);
    const rc = renderContext(ctx, request);
    return envelope(userReplyRecord(rc, user), MESSAGES.emailUpdated[rc.lang]);
  });

  app.post('/auth/logout', async (request) => {
    // Takes the token and not the user, because signing out is done for the session this request
    // came with.
    const { token } = requireUser(ctx, request);
    signOut(ctx.store, token);
    return envelope(null, MESSAGES.signedOut[langOf(request)]);
  });
}
