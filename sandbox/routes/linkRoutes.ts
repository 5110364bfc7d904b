import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// The service's own web pages behind the links it mails (password reset, e-mail change, referral).
// On a phone the app opens those links itself; in a browser they land here, and the sandbox sends
// the browser on to the app at the same path and query, where the app reads them as its launch link.

const LINK_PATHS = ['/lost-password', '/account/edit-profile'];

export function linkRoutes(app: FastifyInstance, appOrigin: string | undefined): void {
  const sendToApp = (request: FastifyRequest, reply: FastifyReply) => {
    if (!appOrigin) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send(
          'This link opens the Veskara app. Start the sandbox with SANDBOX_APP_ORIGIN set (npm start does).',
        );
    }
    return reply.redirect(new URL(request.url, appOrigin).href, 302);
  };
  for (const path of LINK_PATHS) {
    app.get(path, sendToApp);
    app.get(`${path}/`, sendToApp);
  }
  app.get('/', (request, reply) => {
    const { ref } = request.query as { ref?: unknown };
    if (ref === undefined) return reply.code(404).type('text/plain').send('Not found');
    return sendToApp(request, reply);
  });
}
