// The HTTP port: one request, one reply. The API client and country detection sit on it.

import type { FileData } from './pickedFile';

export interface HttpFilePart {
  field: string;
  fileName: string;
  /** In memory, or a file on the device that the platform streams while sending. */
  data: FileData;
}

/** A multipart body: every text field first, in order, then the files, in order. */
interface HttpMultipart {
  fields: ReadonlyArray<readonly [string, string]>;
  files: ReadonlyArray<HttpFilePart>;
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
  /** Time allowed until the reply's headers arrive. */
  connectTimeoutMs?: number;
  /** Time allowed for the whole reply once it has started. */
  receiveTimeoutMs?: number;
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

export interface HttpPort {
  send(request: HttpRequest): Promise<HttpResponse>;
}
