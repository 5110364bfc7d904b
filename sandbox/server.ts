import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { MESSAGES } from './core/i18n';
import { describeMail, startDemo, type Demo } from './demo';
import { langOf, REST_ROOT, type SandboxContext } from './http/context';
import { ApiError, errorEnvelope, sendError } from './http/envelope';
import { installHooks, logicalPath } from './http/hooks';
import { MAX_FILE_BYTES } from './http/multipart';
import { authRoutes } from './routes/authRoutes';
import { controlRoutes } from './routes/controlRoutes';
import { notificationRoutes } from './routes/notificationRoutes';
import { linkRoutes } from './routes/linkRoutes';
import { publicRoutes } from './routes/publicRoutes';
import { referralRoutes } from './routes/referralRoutes';
import { supportRoutes } from './routes/supportRoutes';
import { userRoutes } from './routes/userRoutes';
import { walletRoutes } from './routes/walletRoutes';
import { seedStore } from './state/seed';
import { Store } from './state/store';

/** A pattern JavaScript can compile (fault paths that start with "^"). */
function isRegExp(text: string): boolean {
  try {
    new RegExp(text);
    return true;
  } catch {
    return false;
  }
}

export interface SandboxOptions {
  /** Orders pay and reviews pass by themselves; mails are printed. */
  demo?: boolean;
  /** Where demo mode prints (the console by default). */
  print?: (line: string) => void;
  /** The app's origin in a browser: the mailed links' pages send the browser there. */
  appOrigin?: string;
}

/**
 * A store taken from `store` before a reset is no longer the one the routes use, so read the
 * property again afterwards.
 */
export interface Sandbox {
  readonly app: FastifyInstance;
  /** The current state; replaced by every reset. */
  readonly store: Store;
  /** "http://127.0.0.1:<port>" once listening. */
  readonly origin: string;
  listen(port?: number, host?: string): Promise<string>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const print = options.print ?? ((line: string) => console.log(line));
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    // Route schemas check a body as it was sent: no type coercion ("5" stays a text), no defaults
    // filled in, nothing removed, and every failure reported so a route can answer for the first
    // field in its own order (http/bodyRules.ts).
    ajv: {
      customOptions: {
        coerceTypes: false,
        useDefaults: false,
        removeAdditional: false,
        allErrors: true,
        allowUnionTypes: true,
        formats: { 'js-regexp': isRegExp },
      },
    },
  });
  let demo: Demo | undefined;
  const ctx: SandboxContext = { store: new Store() };
  const reset = async () => {
    const store = await seedStore();
    if (options.demo) store.onMail = (mail) => print(describeMail(mail));
    store.onReviewRequested = (user) => demo?.onReviewRequested(user);
    ctx.store = store;
    demo?.clear();
  };
  const seeded = reset();
  if (options.demo) demo = startDemo(ctx, print);

  app.register(multipart, { limits: { fileSize: MAX_FILE_BYTES } });

  // An empty JSON body reads as no body (the app posts some actions without one).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'invalid_json', 'badJson'), undefined);
    }
  });

  installHooks(app, ctx);
  app.options('/*', async (_request, reply) => reply.code(204).send());

  app.register(
    async (rest) => {
      authRoutes(rest, ctx);
      userRoutes(rest, ctx);
      walletRoutes(rest, ctx);
      notificationRoutes(rest, ctx);
      supportRoutes(rest, ctx);
      referralRoutes(rest, ctx);
    },
    { prefix: REST_ROOT },
  );
  app.register(async (control) => controlRoutes(control, ctx, reset), { prefix: '/__sandbox' });
  publicRoutes(app, ctx);
  linkRoutes(app, options.appOrigin);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const lang = langOf(request);
    if (error instanceof ApiError) return sendError(reply, lang, error);
    const status = error.statusCode ?? 500;
    if (request.url.startsWith('/__sandbox')) return reply.code(status).send({ error: error.message });
    if (status === 413) return sendError(reply, lang, new ApiError(413, 'file_too_large', 'fileTooLarge'));
    if (status >= 400 && status < 500)
      return sendError(reply, lang, new ApiError(status, 'invalid_input', 'badRequest'));
    // Never the request itself: it may carry passwords.
    console.error(`sandbox: ${request.method} ${logicalPath(request.url)} failed: ${error.message}`);
    return reply.code(500).send(errorEnvelope(lang, 'server_error', MESSAGES.serverError));
  });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith(`${REST_ROOT}/`) || request.url === REST_ROOT) {
      return sendError(reply, langOf(request), new ApiError(404, 'rest_no_route', 'noRoute'));
    }
    return reply.code(404).type('text/plain').send('Not found');
  });

  let origin = '';
  return {
    app,
    get store() {
      return ctx.store;
    },
    get origin() {
      return origin;
    },
    async listen(port = 0, host = '127.0.0.1') {
      await seeded;
      await app.listen({ port, host });
      const address = app.server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      origin = `http://${host}:${bound}`;
      return origin;
    },
    reset,
    async close() {
      demo?.stop();
      await app.close();
    },
  };
}
