import type { FastifyInstance } from 'fastify';

import { MESSAGES, parseLang, type MessageKey } from '../core/i18n';
import { hashPassword, verifyPassword } from '../core/passwords';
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
import { formFile, formText, imageContentType, requireForm } from '../http/multipart';
import { isEmail, isPhone, MIN_PASSWORD_LENGTH, positiveInt } from '../http/validate';
import { dashboardRecord, userRecord } from '../records';
import { issueOtp, sendOtpMail, sendResetMail, setAccountStatus } from '../state/operations';
import type { User } from '../state/types';

const missing = (message: MessageKey) => new ApiError(400, 'missing_fields', message);

export function checkNewPassword(password: string, confirmation: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) throw new ApiError(400, 'invalid_input', 'passwordTooShort');
  if (password !== confirmation) throw new ApiError(400, 'invalid_input', 'passwordMismatch');
}

export function authRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/auth/login', async (request) => {
    const body = jsonBody(request);
    const email = textField(body.email)?.trim() ?? '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (!email || !password) throw missing('loginFieldsRequired');
    const store = ctx.store;
    const user = store.userByEmail(email);
    if (!user || !(await verifyPassword(password, user.passwordHash))) {
      throw new ApiError(401, 'invalid_credentials', 'invalidCredentials');
    }
    const session = store.createSession(user.id, body.remember === true ? 30 : 14);
    const rc = renderContext(ctx, request);
    return envelope(
      {
        token: session.token,
        expires_at: new Date(session.expiresAt).toISOString(),
        user: userRecord(rc, user),
      },
      MESSAGES.signedIn[rc.lang],
    );
  });

  app.post('/auth/register', async (request, reply) => {
    const form = requireForm(request);
    const fullName = formText(form, 'full_name')?.trim() ?? '';
    const email = formText(form, 'email')?.trim() ?? '';
    const phone = formText(form, 'phone')?.trim() ?? '';
    const password = formText(form, 'password') ?? '';
    if (!fullName || !email || !phone || !password) throw missing('registerFieldsRequired');
    const idCard = formFile(form, 'id_card');
    if (!idCard) throw missing('idCardRequired');
    if (!isEmail(email)) throw new ApiError(400, 'invalid_input', 'emailInvalid');
    if (!isPhone(phone)) throw new ApiError(400, 'invalid_input', 'phoneInvalid');
    if (password.length < MIN_PASSWORD_LENGTH) throw new ApiError(400, 'invalid_input', 'passwordTooShort');
    const store = ctx.store;
    if (store.userByEmail(email)) throw new ApiError(409, 'email_exists', 'emailTaken');

    const passwordHash = await hashPassword(password);
    const now = store.now();
    const avatar = formFile(form, 'profile_pic');
    const user: User = {
      id: store.nextId('user'),
      email,
      fullName,
      phone,
      passwordHash,
      status: 'unverified',
      statusChangedAt: now,
      canUseWallet: false,
      language: parseLang(formText(form, 'language')) ?? langOf(request),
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

    // An unknown referrer is ignored: the invitation may be stale, the sign-up is still good.
    const referrerId = positiveInt(formText(form, 'referrer_id'));
    if (referrerId !== undefined && store.users.has(referrerId)) {
      store.referrals.push({
        referrerId,
        referredUserId: user.id,
        createdAt: now,
        bonusCents: 500,
        bonusPaid: false,
      });
    }

    sendOtpMail(store, user, issueOtp(store, user));
    const session = store.createSession(user.id);
    const rc = renderContext(ctx, request);
    return reply.code(201).send(
      envelope(
        {
          token: session.token,
          expires_at: new Date(session.expiresAt).toISOString(),
          user: userRecord(rc, user),
        },
        MESSAGES.registered[rc.lang],
      ),
    );
  });

  app.post('/auth/verify-otp', async (request) => {
    const { user } = requireUser(ctx, request);
    const rc = renderContext(ctx, request);
    if (user.status !== 'unverified')
      return envelope({ user: userRecord(rc, user) }, MESSAGES.alreadyVerified[rc.lang]);
    const otp = textField(jsonBody(request).otp)?.trim() ?? '';
    if (!otp) throw new ApiError(400, 'invalid_input', 'otpRequired');
    if (!user.otp || user.otp.code !== otp) throw new ApiError(400, 'invalid_otp', 'otpInvalid');
    if (user.otp.expiresAt !== null && user.otp.expiresAt <= ctx.store.now())
      throw new ApiError(400, 'otp_expired', 'otpExpired');
    user.otp = null;
    setAccountStatus(ctx.store, user, 'pending');
    ctx.onReviewRequested(user);
    return envelope({ user: userRecord(rc, user) }, MESSAGES.otpVerified[rc.lang]);
  });

  app.post('/auth/resend-otp', async (request) => {
    const { user } = requireUser(ctx, request);
    if (user.status !== 'unverified') throw new ApiError(409, 'already_verified', 'alreadyVerified');
    sendOtpMail(ctx.store, user, issueOtp(ctx.store, user));
    return envelope(null, MESSAGES.otpSent[langOf(request)]);
  });

  app.get('/auth/me', async (request) => {
    const { user } = requireUser(ctx, request);
    return envelope({ user: userRecord(renderContext(ctx, request), user) });
  });

  app.get('/dashboard', async (request) => {
    const { user } = requireUser(ctx, request);
    return envelope(dashboardRecord(renderContext(ctx, request), user));
  });

  app.post('/auth/forgot-password', async (request) => {
    const body = jsonBody(request);
    const email = textField(body.email)?.trim() ?? '';
    if (!email) throw new ApiError(400, 'missing_fields', 'resetEmailRequired');
    const user = ctx.store.userByEmail(email);
    // The same answer whether or not the address has an account.
    if (user) sendResetMail(ctx.store, user, originOf(request), parseLang(body.language) ?? user.language);
    return envelope(null, MESSAGES.resetSent[langOf(request)]);
  });

  app.get('/auth/reset-password/resolve', async (request) => {
    const t = textField((request.query as Record<string, unknown>).t)?.trim() ?? '';
    const store = ctx.store;
    const found = store.resetRequests.find((r) => r.t === t && !r.used && r.expiresAt > store.now());
    if (!t || !found) throw new ApiError(400, 'invalid_reset_token', 'resetLinkInvalid');
    return envelope({ key: found.key, login: found.login, token: found.t });
  });

  app.post('/auth/reset-password', async (request) => {
    const body = jsonBody(request);
    const key = textField(body.key)?.trim() ?? '';
    const login = textField(body.login)?.trim() ?? '';
    const password = typeof body.password === 'string' ? body.password : '';
    const confirmation = typeof body.password_confirmation === 'string' ? body.password_confirmation : '';
    if (!key || !login || !password || !confirmation) throw missing('resetFieldsRequired');
    const token = textField(body.token)?.trim() ?? '';
    const store = ctx.store;
    const found = store.resetRequests.find(
      (r) =>
        r.key === key &&
        r.login.toLowerCase() === login.toLowerCase() &&
        (token === '' || r.t === token) &&
        !r.used &&
        r.expiresAt > store.now(),
    );
    const user = found ? store.users.get(found.userId) : undefined;
    if (!found || !user) throw new ApiError(400, 'invalid_reset_key', 'resetLinkInvalid');
    checkNewPassword(password, confirmation);
    user.passwordHash = await hashPassword(password);
    user.passwordChangedAt = ctx.store.now();
    for (const r of store.resetRequests) if (r.userId === user.id) r.used = true;
    store.revokeSessionsOf(user.id);
    return envelope(null, MESSAGES.passwordReset[langOf(request)]);
  });

  app.post('/auth/confirm-email-change', async (request) => {
    const token = textField(jsonBody(request).token)?.trim() ?? '';
    if (!token) throw missing('tokenRequired');
    const store = ctx.store;
    const found = store.emailChanges.find((c) => c.token === token && !c.used && c.expiresAt > store.now());
    const user = found ? store.users.get(found.userId) : undefined;
    if (!found || !user) throw new ApiError(400, 'invalid_token', 'emailLinkInvalid');
    const owner = store.userByEmail(found.newEmail);
    if (owner && owner.id !== user.id) throw new ApiError(409, 'email_exists', 'emailTaken');
    found.used = true;
    for (const r of store.resetRequests) if (r.userId === user.id) r.used = true; // reset links name the old login
    user.email = found.newEmail;
    user.pendingEmail = '';
    const rc = renderContext(ctx, request);
    return envelope({ user: userRecord(rc, user) }, MESSAGES.emailUpdated[rc.lang]);
  });

  app.post('/auth/logout', async (request) => {
    const { token } = requireUser(ctx, request);
    ctx.store.revokeSession(token);
    return envelope(null, MESSAGES.signedOut[langOf(request)]);
  });
}
