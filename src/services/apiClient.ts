import { AppConfig, restBaseUrl } from '../core/config';
import { jsonText } from '../models/json';
import {
  HttpTransportError,
  type HttpBody,
  type HttpFormPart,
  type HttpPort,
  type HttpRequest,
  type HttpResponse,
} from '../platform/http';
import type { FileData } from '../platform/pickedFile';

/** The one error type of service calls. */
export class ApiException extends Error {
  constructor(
    override readonly message: string,
    readonly code: string | null,
    readonly statusCode: number,
    /** The connection was refused before any byte went out: nothing can have been done. */
    readonly notSent = false,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  static fromResponse(body: Record<string, unknown>, status: number): ApiException {
    const message =
      body.message === undefined || body.message === null ? 'Request failed' : jsonText(body.message);
    const code = body.code === undefined || body.code === null ? null : jsonText(body.code);
    return new ApiException(message, code, status);
  }
}

/** The code of the failure every call of a session that the service no longer accepts ends with. */
const SESSION_EXPIRED_CODE = 'session_expired';

export const HTML_ERROR_MESSAGE = 'Server error while processing payment. Please try again.';
const NETWORK_ERROR_MESSAGE = 'Network error';

/** Reads the envelope's `data` into the operation's result; throws a format error when it cannot. */
export type DataParser<T> = (data: unknown) => T;

export type QueryValue = string | number;

/** A multipart form as callers build it: text fields and files, sent in the order added. */
export class MultipartForm {
  readonly parts: HttpFormPart[] = [];

  addField(name: string, value: string | number): this {
    this.parts.push({ field: name, value: String(value) });
    return this;
  }

  addFile(field: string, fileName: string, data: FileData): this {
    this.parts.push({ field, fileName, data });
    return this;
  }
}

/** Per-request settings of the operations that create or move something. */
export interface RequestOptions {
  /**
   * Sent as `Idempotency-Key`: one key per user intent, kept when the same intent is sent again,
   * so that the service carries it out once.
   */
  idempotencyKey?: string;
  /** Sent instead of the held token: to end a session that a new one has just replaced. */
  token?: string;
}

/** A read's settings: the lifetime of what shows it, after which the reply is not wanted. */
export interface ReadOptions {
  signal?: AbortSignal;
}

export interface ApiClientOptions {
  http: HttpPort;
  tokenReader: () => string | null | undefined;
  languageReader: () => string | null | undefined;
  /**
   * Told of every 401 reply, with the token the request carried. It answers with the message that
   * replaces the service's when the refusal ended the session, or null to keep the reply as it is.
   */
  onUnauthorized?: (sentToken: string | null) => string | null;
  /** Told when a request got no reply for a reason other than a time-out (no network, a lost connection). */
  onConnectionFailed?: () => void;
  baseUrl?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

/** The one door to the service's REST interface. */
export class ApiClient {
  private readonly http: HttpPort;
  private readonly tokenReader: () => string | null | undefined;
  private readonly languageReader: () => string | null | undefined;
  private readonly onUnauthorized: ApiClientOptions['onUnauthorized'];
  private readonly onConnectionFailed: ApiClientOptions['onConnectionFailed'];
  readonly baseUrl: string;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;

  constructor(options: ApiClientOptions) {
    this.http = options.http;
    this.tokenReader = options.tokenReader;
    this.languageReader = options.languageReader;
    this.onUnauthorized = options.onUnauthorized;
    this.onConnectionFailed = options.onConnectionFailed;
    this.baseUrl = options.baseUrl ?? restBaseUrl();
    this.connectTimeoutMs = options.connectTimeoutMs ?? AppConfig.connectTimeoutMs;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? AppConfig.receiveTimeoutMs;
  }

  getData<T>(
    path: string,
    parser: DataParser<T>,
    query?: Record<string, QueryValue>,
    read?: ReadOptions,
  ): Promise<T> {
    return this.request('GET', this.url(path, query), undefined, parser, undefined, read?.signal);
  }

  postData<T>(
    path: string,
    parser: DataParser<T>,
    body?: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<T> {
    const json: HttpBody | undefined = body === undefined ? undefined : { kind: 'json', value: body };
    return this.request('POST', this.url(path), json, parser, options);
  }

  putData<T>(
    path: string,
    body: Record<string, unknown>,
    parser: DataParser<T>,
    options?: RequestOptions,
  ): Promise<T> {
    return this.request('PUT', this.url(path), { kind: 'json', value: body }, parser, options);
  }

  deleteData<T>(path: string, body: Record<string, unknown>, parser: DataParser<T>): Promise<T> {
    return this.request('DELETE', this.url(path), { kind: 'json', value: body }, parser);
  }

  postMultipart<T>(
    path: string,
    form: MultipartForm,
    parser: DataParser<T>,
    options?: RequestOptions,
  ): Promise<T> {
    return this.request('POST', this.url(path), { kind: 'multipart', value: form }, parser, options);
  }

  private url(path: string, query?: Record<string, QueryValue>): string {
    const url = `${this.baseUrl}${path}`;
    if (!query) return url;
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(query)) params.append(key, String(value));
    const text = params.toString();
    return text ? `${url}?${text}` : url;
  }

  private headers(token: string | null, options?: RequestOptions): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    if (options?.idempotencyKey) headers['Idempotency-Key'] = options.idempotencyKey;
    const language = this.languageReader();
    if (typeof language === 'string' && language !== '') headers['Accept-Language'] = language;
    return headers;
  }

  private async request<T>(
    method: HttpRequest['method'],
    url: string,
    body: HttpBody | undefined,
    parser: DataParser<T>,
    options?: RequestOptions,
    signal?: AbortSignal,
  ): Promise<T> {
    // Read anew for every request: a login, logout or language change applies to the next one.
    const read = options?.token ?? this.tokenReader();
    const token = typeof read === 'string' && read !== '' ? read : null;
    let response: HttpResponse;
    try {
      response = await this.http.send({
        method,
        url,
        headers: this.headers(token, options),
        body,
        connectTimeoutMs: this.connectTimeoutMs,
        receiveTimeoutMs: this.receiveTimeoutMs,
        signal,
      });
    } catch (error) {
      if (error instanceof HttpTransportError) {
        if (error.kind !== 'timeout') this.onConnectionFailed?.();
        throw new ApiException(error.message || NETWORK_ERROR_MESSAGE, null, 0, error.kind === 'notSent');
      }
      throw error;
    }
    if (response.status === 401 && this.onUnauthorized) {
      const replacement = this.onUnauthorized(token);
      if (replacement !== null) throw new ApiException(replacement, SESSION_EXPIRED_CODE, 401);
    }
    return parseResponse(response, parser);
  }
}

function parseResponse<T>(response: HttpResponse, parser: DataParser<T>): T {
  const status = response.status || 500;
  const ok = status >= 200 && status <= 299;
  const json = readJsonObject(response.text);

  if (ok) {
    // A 2xx body that is not a JSON object is a reply the client cannot read.
    if (json === undefined && response.text.trim() !== '')
      throw new ApiException(NETWORK_ERROR_MESSAGE, null, 0);
    const body = json ?? {};
    if (body.success === true) return parser(body.data);
    throw ApiException.fromResponse(body, status);
  }

  if (json !== undefined) throw ApiException.fromResponse(json, status);
  if (response.text.includes('<html') || response.text.includes('<p>')) {
    throw new ApiException(HTML_ERROR_MESSAGE, null, status);
  }
  throw new ApiException(`The server answered with status ${status}.`, null, 0);
}

function readJsonObject(text: string): Record<string, unknown> | undefined {
  if (text.trim() === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
