/*
 * Returns the signed-in user's referral data; the handler only resolves the caller and leaves
 * building the reply to referralsRecord.
 */
import type { FastifyInstance } from 'fastify';

import { renderContext, requireUser, type SandboxContext } from '../http/context';
import { envelope } from '../http/envelope';
import { referralsRecord } from '../records';

export function referralRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/referrals', async (request) => {
    const { user } = requireUser(ctx, request);
    return envelope(referralsRecord(renderContext(ctx, request), user));
  });
}
