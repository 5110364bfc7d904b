/*
 * Answers GET requests with files and small JSON replies, taken from the shared store or drawn on
 * request. Upload and QR addresses carry a second part that must match the stored record, and a
 * mismatch gets the same plain 404 as a missing record. The geolocation answers come from the
 * store's settings, so changing those changes the country reported.
 */
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';

import { circlePng } from '../core/png';
import type { SandboxContext } from '../http/context';
import { positiveInt } from '../http/validate';

// Addresses outside the REST root that the app loads without a token: uploaded files,
// QR pictures, currency icons, and the two geolocation services.

const ICON_COLOURS: Record<string, number> = {
  btc: 0xf7931a,
  eth: 0x627eea,
  trx: 0xef0027,
  bnb: 0xf3ba2f,
  sol: 0x9945ff,
  usdt: 0x26a17b,
};

// Only pictures and PDFs are shown in place; anything else is offered as a download.
const INLINE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'application/pdf']);

export function publicRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get<{ Params: { id: string; name: string } }>('/uploads/:id/:name', async (request, reply) => {
    const upload = ctx.store.uploads.get(request.params.id);
    // An upload that exists but is not servable gets the same 404 as an unknown id, so the reply
    // does not reveal it.
    if (!upload || !upload.servable || upload.fileName !== request.params.name) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    const inline = INLINE_TYPES.has(upload.contentType);
    // Types outside the inline list lose their stored type and go out as a binary download;
    // nosniff keeps the browser from guessing a type of its own.
    return reply
      .header('x-content-type-options', 'nosniff')
      .header(
        'content-disposition',
        `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(upload.fileName)}`,
      )
      .type(inline ? upload.contentType : 'application/octet-stream')
      .send(upload.data);
  });

  app.get<{ Params: { file: string } }>('/qr/topup/:file', async (request, reply) => {
    // A name such as 12-aB3.png splits into order id 12 and key aB3. The key has to equal the
    // order's qrKey, so knowing the id alone does not fetch the picture.
    const match = /^(\d+)-([A-Za-z0-9_-]+)\.png$/.exec(request.params.file);
    const order = match ? ctx.store.topUps.get(positiveInt(match[1]) ?? 0) : undefined;
    if (!match || !order || order.qrKey !== match[2])
      return reply.code(404).type('text/plain').send('Not found');
    // The order keeps cents and the URI carries whole units: 1250 cents becomes amount=12.5.
    const png = await QRCode.toBuffer(`tron:${order.address}?amount=${order.amountCents / 100}`, {
      type: 'png',
      width: 376,
      margin: 1,
      errorCorrectionLevel: 'M',
    });
    return reply.header('cache-control', 'no-store').type('image/png').send(png);
  });

  app.get<{ Params: { file: string } }>('/assets/icons/:file', async (request, reply) => {
    const match = /^([a-z0-9]+)@2x\.png$/.exec(request.params.file);
    const colour = match?.[1] === undefined ? undefined : ICON_COLOURS[match[1]];
    if (colour === undefined) return reply.code(404).type('text/plain').send('Not found');
    return reply
      .header('cache-control', 'public, max-age=3600')
      .type('image/png')
      .send(circlePng(64, colour));
  });

  app.get('/__geo/primary', async () => {
    const code = ctx.store.settings.geoPrimaryCountry;
    return { ip: '127.0.0.1', country_code: code };
  });

  app.get('/__geo/secondary', async () => {
    const { geoSecondaryCountry, geoSecondarySuccess } = ctx.store.settings;
    return { success: geoSecondarySuccess, ip: '127.0.0.1', country_code: geoSecondaryCountry };
  });
}
