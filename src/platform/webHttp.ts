import {
  HttpTransportError,
  isFilePart,
  RequestAbortedError,
  type HttpPort,
  type HttpRequest,
  type HttpResponse,
} from './http';
import { DeviceFile } from './pickedFile';

// A browser adds its own languages to a request that names none; "*" tells the host nothing.
const NO_LANGUAGE = '*';

function encodeBody(request: HttpRequest): BodyInit | undefined {
  const body = request.body;
  if (!body) return undefined;
  if (body.kind === 'json') return JSON.stringify(body.value);
  const form = new FormData();
  for (const part of body.value.parts) {
    if (!isFilePart(part)) form.append(part.field, part.value);
    else if (part.data instanceof DeviceFile)
      throw new Error('A file on the device can only be sent by the app.');
    else form.append(part.field, part.data, part.fileName);
  }
  return form;
}

/**
 * The time a browser request may wait for its reply to start. fetch shows no connect phase, only
 * the reply's start, so the wait gets both limits together: the connection's and then the wait
 * for the reply that the receive limit allows. A reply starting after the connect limit but within
 * the receive limit still arrives, as on Android, where the socket keeps the two apart.
 */
function replyStartLimitMs(request: Pick<HttpRequest, 'connectTimeoutMs' | 'receiveTimeoutMs'>) {
  const { connectTimeoutMs, receiveTimeoutMs } = request;
  if (connectTimeoutMs === undefined && receiveTimeoutMs === undefined) return undefined;
  return (connectTimeoutMs ?? 0) + (receiveTimeoutMs ?? 0);
}

/**
 * fetch with the time limits: until the reply starts (see `replyStartLimitMs`), then the receive
 * limit until it has been read. No cookies, no Referer, and no languages but the caller's.
 */
export class FetchHttp implements HttpPort {
  async send(request: HttpRequest): Promise<HttpResponse> {
    if (request.signal?.aborted) throw new RequestAbortedError();
    const controller = new AbortController();
    let timedOut = false;
    const drop = () => controller.abort();
    request.signal?.addEventListener('abort', drop, { once: true });
    const arm = (ms: number | undefined) =>
      ms === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, ms);
    const headers = { ...request.headers };
    if (request.body?.kind === 'json') headers['Content-Type'] = 'application/json';
    if (!Object.keys(headers).some((name) => name.toLowerCase() === 'accept-language'))
      headers['Accept-Language'] = NO_LANGUAGE;
    const body = encodeBody(request);

    let timer = arm(replyStartLimitMs(request));
    try {
      const res = await fetch(request.url, {
        method: request.method,
        headers,
        body,
        signal: controller.signal,
        credentials: 'omit',
        redirect: 'follow',
        referrerPolicy: 'no-referrer',
      });
      clearTimeout(timer);
      timer = arm(request.receiveTimeoutMs);
      const text = await res.text();
      return { status: res.status, text };
    } catch (error) {
      if (timedOut) throw new HttpTransportError('The connection timed out.', 'timeout');
      if (request.signal?.aborted) throw new RequestAbortedError();
      throw new HttpTransportError(describe(error), 'network');
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', drop);
    }
  }
}

function describe(error: unknown): string {
  // Browsers say only "Failed to fetch"; give the user something they can act on.
  if (error instanceof TypeError) return 'Could not connect to the server. Check your connection.';
  return error instanceof Error && error.message ? error.message : 'Network error';
}
