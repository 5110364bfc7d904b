// For screen tests: the service as an in-memory HTTP port. Each route answers what the test set;
// a route left unset answers 404, as a service without it would, and every request is kept.
import { restBaseUrl } from '../core/config';
import type { HttpPort, HttpRequest, HttpResponse } from '../platform/http';

type Method = HttpRequest['method'];

/** A request as the screen sent it, by its path under the service's REST root. */
export interface SentRequest {
  method: Method;
  path: string;
  query: URLSearchParams;
  /** The JSON body, when it had one. */
  json?: unknown;
  request: HttpRequest;
}

type Answer = HttpResponse | ((sent: SentRequest) => HttpResponse | Promise<HttpResponse>);

/** The service's envelope around a result. */
export function ok(data: unknown = {}): HttpResponse {
  return { status: 200, text: JSON.stringify({ success: true, data }) };
}

/** A refusal in the service's envelope. */
export function refused(message: string, code: string | null = null, status = 422): HttpResponse {
  return { status, text: JSON.stringify({ success: false, message, code }) };
}

/** A request held open until the test answers it: for what a screen shows while it waits. */
export interface HeldReply {
  /** Resolves once the request has been sent. */
  readonly sent: Promise<SentRequest>;
  answer(response: HttpResponse): void;
}

export class FakeService implements HttpPort {
  readonly requests: SentRequest[] = [];
  private readonly routes = new Map<string, Answer>();
  private readonly base = restBaseUrl();

  /** Every following `method` request to `path` (query aside) gets `answer`. */
  on(method: Method, path: string, answer: Answer): this {
    this.routes.set(`${method} ${path}`, answer);
    return this;
  }

  /** The next `method` request to `path` waits for the test's answer. */
  hold(method: Method, path: string): HeldReply {
    let release: (response: HttpResponse) => void = () => undefined;
    const reply = new Promise<HttpResponse>((resolve) => (release = resolve));
    let arrived: (sent: SentRequest) => void = () => undefined;
    const sent = new Promise<SentRequest>((resolve) => (arrived = resolve));
    this.on(method, path, (request) => {
      arrived(request);
      return reply;
    });
    return { sent, answer: (response) => release(response) };
  }

  /** The requests sent to `path`, oldest first. */
  sentTo(method: Method, path: string): SentRequest[] {
    return this.requests.filter((sent) => sent.method === method && sent.path === path);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    const path = request.url.startsWith(this.base)
      ? url.pathname.slice(new URL(this.base).pathname.length)
      : request.url;
    const body = request.body;
    const sent: SentRequest = {
      method: request.method,
      path,
      query: url.searchParams,
      request,
      ...(body?.kind === 'json' ? { json: body.value } : {}),
    };
    this.requests.push(sent);
    const answer = this.routes.get(`${request.method} ${path}`);
    if (answer === undefined) return refused(`No route ${request.method} ${path}`, null, 404);
    return typeof answer === 'function' ? answer(sent) : answer;
  }
}
