import { CapacitorHttp } from '@capacitor/core';

import {
  HttpTransportError,
  isFilePart,
  type HttpFilePart,
  type HttpFormPart,
  type HttpTextPart,
  type HttpPort,
  type HttpRequest,
  type HttpResponse,
  unlessAborted,
} from './http';
import { NativeTransfers, rejectionCode } from './nativeTransfers';
import { DeviceFile, DeviceFileUnreadableError } from './pickedFile';
import { FetchHttp } from './webHttp';

const CONNECT_FAILED = 'Could not connect to the server. Check your connection.';
const TIMED_OUT = 'The connection timed out.';

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());
}

/**
 * Android's exceptions for a connection that failed before a byte of the request went out. Capacitor's
 * HTTP rejects with the exception's class name as its code; the transfers plugin with NOT_SENT.
 */
const NOT_SENT_CODES = new Set([
  'NOT_SENT',
  'ConnectException',
  'UnknownHostException',
  'NoRouteToHostException',
]);

function transportError(error: unknown): HttpTransportError {
  const code = rejectionCode(error);
  const message = error instanceof Error ? error.message : '';
  if (code === 'TIMEOUT' || code === 'SocketTimeoutException' || /timed? ?out/i.test(message)) {
    return new HttpTransportError(TIMED_OUT, 'timeout');
  }
  return new HttpTransportError(
    CONNECT_FAILED,
    code !== undefined && NOT_SENT_CODES.has(code) ? 'notSent' : 'network',
  );
}

/**
 * Android: requests go through native HTTP, so the service needs no CORS headers and the limits
 * are the socket's own. Three roads:
 * - service calls take Capacitor's HTTP (multipart forms of in-memory photos through the patched
 *   fetch, which the bridge also sends natively);
 * - a form with a file on the device goes through the app's transfers plugin, which streams the
 *   file from its address instead of loading it into the web view;
 * - a request without Accept-Language (the geolocation services) goes through the same plugin,
 *   because Capacitor's HTTP would add the device's languages to it.
 */
export class NativeHttp implements HttpPort {
  private readonly multipart = new FetchHttp();

  // Native requests cannot be stopped once sent: a read whose page closed has its reply ignored.
  send(request: HttpRequest): Promise<HttpResponse> {
    return unlessAborted(() => this.sendNow(request), request.signal);
  }

  private async sendNow(request: HttpRequest): Promise<HttpResponse> {
    const deviceFiles = request.body?.kind === 'multipart' ? request.body.value.parts.filter(isOnDevice) : [];
    if (deviceFiles.length > 0 || !hasHeader(request.headers, 'Accept-Language'))
      return this.sendPlainly(request);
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
      return {
        status: res.status,
        text: typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data),
      };
    } catch (error) {
      throw transportError(error);
    }
  }

  private async sendPlainly(request: HttpRequest): Promise<HttpResponse> {
    const headers = { ...request.headers };
    let body: string | undefined;
    let multipart: Parameters<typeof NativeTransfers.request>[0]['multipart'];
    if (request.body?.kind === 'json') {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(request.body.value);
    } else if (request.body?.kind === 'multipart') {
      // The plugin sends the text fields, then the one file: a form built in another order cannot go.
      const parts = request.body.value.parts;
      const file = parts[parts.length - 1];
      const fields = parts.slice(0, -1).filter((part): part is HttpTextPart => !isFilePart(part));
      if (fields.length !== parts.length - 1 || !file || !isOnDevice(file))
        throw new Error('Only one file on the device, after the text fields, can be sent with a form.');
      multipart = {
        fields: fields.map((part) => [part.field, part.value] as const),
        file: { field: file.field, fileName: file.fileName, path: file.data.path },
      };
    }
    try {
      const res = await NativeTransfers.request({
        method: request.method,
        url: request.url,
        headers,
        body,
        connectTimeout: request.connectTimeoutMs,
        readTimeout: request.receiveTimeoutMs,
        multipart,
      });
      return { status: res.status, text: res.body };
    } catch (error) {
      const code = rejectionCode(error);
      if (code === 'FILE_UNREADABLE') throw new DeviceFileUnreadableError();
      throw transportError(error);
    }
  }
}

function isOnDevice(part: HttpFormPart): part is HttpFilePart & { data: DeviceFile } {
  return isFilePart(part) && part.data instanceof DeviceFile;
}
