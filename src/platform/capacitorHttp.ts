import { CapacitorHttp } from '@capacitor/core';

import { HttpTransportError, type HttpPort, type HttpRequest, type HttpResponse } from './http';
import { FetchHttp } from './webHttp';

/**
 * Android: requests go through the native HTTP stack, so the service needs no CORS headers
 * and the limits are the socket's own. Multipart bodies take the patched fetch, which the
 * native bridge also routes natively (capacitor.config enables CapacitorHttp).
 */
export class NativeHttp implements HttpPort {
  private readonly multipart = new FetchHttp();

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (request.body?.kind === 'multipart') return this.multipart.send(request);
    const headers = { ...request.headers };
    if (request.body?.kind === 'json') headers['Content-Type'] = 'application/json';
    try {
      const res = await CapacitorHttp.request({
        method: request.method,
        url: request.url,
        headers,
        data: request.body?.kind === 'json' ? request.body.value : undefined,
        connectTimeout: request.connectTimeoutMs,
        readTimeout: request.receiveTimeoutMs,
        responseType: 'text',
      });
      const data: unknown = res.data;
      return { status: res.status, text: typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data) };
    } catch (error) {
      const message = error instanceof Error ? error.message : '';
      const timedOut = /timed? ?out/i.test(message);
      throw new HttpTransportError(
        timedOut ? 'The connection timed out.' : 'Could not connect to the server. Check your connection.',
        timedOut ? 'timeout' : 'network',
      );
    }
  }
}
