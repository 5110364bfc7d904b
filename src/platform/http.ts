// The HTTP port: one request, one reply. The API client and country detection sit on it.

import type { FileData } from './pickedFile';

export interface HttpFilePart {
  field: string;
  fileName: string;
  /** In memory, or a file on the device that the platform streams while sending. */
  data: FileData;
}

/** A text field of a multipart body. */
export interface HttpTextPart {
  field: string;
  value: string;
}

export type HttpFormPart = HttpTextPart | HttpFilePart;

export function isFilePart(part: HttpFormPart): part is HttpFilePart {
  return 'fileName' in part;
}

/** A multipart body: text fields and files in the order the caller added them. */
interface HttpMultipart {
  parts: ReadonlyArray<HttpFormPart>;
}

export type HttpBody = { kind: 'json'; value: unknown } | { kind: 'multipart'; value: HttpMultipart };

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  /**
   * Exactly the headers to send besides the body's content type: a request without
   * Accept-Language goes without one, and no request carries a Referer.
   */
  headers: Record<string, string>;
  body?: HttpBody;
  /** Time allowed to open the connection (where the platform can tell; see `FetchHttp`). */
  connectTimeoutMs?: number;
  /** Time allowed for the reply to come, once the request is on its way. */
  receiveTimeoutMs?: number;
  /**
   * The lifetime of a read (the page that shows it): once it ends the request is dropped and
   * `send` rejects with `RequestAbortedError`. A request that changes something never has one.
   */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** The body as text; empty when the reply had none. */
  text: string;
}

/**
 * A transport failure: no usable reply came (time-out, refused or broken connection). `notSent`
 * only where the platform can tell that the connection failed before anything was sent.
 */
export class HttpTransportError extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'network' | 'notSent',
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

/** The request's lifetime ended before its reply came; nobody waits for it any more. */
export class RequestAbortedError extends Error {
  constructor() {
    super('The request was dropped.');
    this.name = 'RequestAbortedError';
  }
}

/**
 * The reply of `send` unless `signal` ends first, then `RequestAbortedError`: for a transport that
 * cannot stop a request under way, whose reply is then ignored. Nothing is sent once it has ended.
 */
export function unlessAborted<T>(send: () => Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return send();
  if (signal.aborted) return Promise.reject(new RequestAbortedError());
  const reply = send();
  return new Promise<T>((resolve, reject) => {
    const drop = () => reject(new RequestAbortedError());
    signal.addEventListener('abort', drop, { once: true });
    reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', drop));
  });
}

export interface HttpPort {
  send(request: HttpRequest): Promise<HttpResponse>;
}
