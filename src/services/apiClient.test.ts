/*
 * Checks ApiClient from both ends: what it makes of replies, failures and time-outs, and what it
 * puts on the wire. Most tests go through FetchHttp to a real local HTTP server, whose routes
 * table picks the reply by path and whose handler records each request in seen. The
 * failed-connection tests use a stub HttpPort instead and need no server. The seen list is shared
 * by the whole file and is not cleared, so tests look at its last entries and depend on running
 * one after another.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { firstPart } from '../core/utils/text';
import { FormatError } from '../models/json';
import { HttpTransportError, RequestAbortedError, type HttpPort } from '../platform/http';
import { FetchHttp } from '../platform/webHttp';
import { defined } from '../testing/defined';
import { ApiClient, ApiException, HTML_ERROR_MESSAGE, MultipartForm } from './apiClient';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let origin: string;
const seen: Seen[] = [];

type Reply = (res: ServerResponse) => void;
/**
 * Builds a reply function that runs once per request. A string body is sent as it stands, which
 * would allow broken JSON; other values are serialized.
 */
const json =
  (status: number, body: unknown): Reply =>
  (res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
const text =
  (status: number, body: string): Reply =>
  (res) => {
    res.writeHead(status, { 'content-type': 'text/html' });
    res.end(body);
  };

/**
 * Replies by path, without base path or query. A path not listed, such as /echo or /upload, gets a
 * success envelope with null data. The HTTP method plays no part in the choice.
 */
const routes: Record<string, Reply> = {
  '/ok': json(200, { success: true, data: { value: 7 } }),
  '/fail-200': json(200, { success: false, message: 'Not enough', code: 'insufficient_funds' }),
  '/fail-422': json(422, { success: false, code: 'invalid_address' }),
  '/html-502': text(502, '<html><body>Bad gateway</body></html>'),
  '/para-500': text(500, '<p>Fatal error</p>'),
  '/plain-503': text(503, 'Service Unavailable'),
  '/list-200': json(200, [1, 2]),
  '/success-text': json(200, { success: 'true', data: {} }),
  '/empty-200': text(200, ''),
  '/refused': json(401, { success: false, message: 'Session invalid', code: 'invalid_session' }),
  '/numeric-code': json(400, { success: false, message: 12, code: 404 }),
  '/slow-headers': (res) => setTimeout(() => json(200, { success: true, data: null })(res), 400),
  '/slow-body': (res) => {
    // The headers and the first bytes leave at once and the rest follows after 400 ms, so a limit
    // or an abort before then strikes while the body is being read.
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"success":');
    setTimeout(() => res.end('true,"data":null}'), 400);
  },
};

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // The request is recorded before the reply is sent, so its entry is present once the
      // client's promise settles. Decoding as latin1 maps each byte to one character, which keeps
      // file parts from being altered.
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('latin1'),
      });
      // "/wp-json/veskara/v1/echo?page=2" becomes "/echo".
      const path = firstPart((req.url ?? '').replace('/wp-json/veskara/v1', ''), '?');
      (routes[path] ?? json(200, { success: true, data: null }))(res);
    });
  });
  // Port 0 lets the system choose a free port. The address can be read only once the server
  // listens, hence the wait before origin is set.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function client(
  token: string | null = 'tok-1',
  language = 'ar',
  timeouts: { connect?: number; receive?: number } = {},
) {
  return new ApiClient({
    http: new FetchHttp(),
    tokenReader: () => token,
    languageReader: () => language,
    baseUrl: `${origin}/wp-json/veskara/v1`,
    connectTimeoutMs: timeouts.connect,
    receiveTimeoutMs: timeouts.receive,
  });
}

const identity = (data: unknown) => data;

/**
 * Returns the error so that a test can check several of its fields. A promise that resolves
 * becomes undefined and fails the class check, so an unexpected success cannot pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe('ApiClient envelope and error mapping', () => {
  it('returns the parsed data of a successful envelope', async () => {
    await expect(client().getData('/ok', (d) => (d as { value: number }).value)).resolves.toBe(7);
  });

  // Status 200 does not make a success: the envelope must hold the boolean true, so the text
  // "true" fails as well. A refusal without a message gets "Request failed", and a number as
  // message or code is turned into text. A list in place of an envelope counts as a network error
  // with status 0, while HTML pages keep their status and get a fixed message.
  it.each([
    ['/fail-200', 'Not enough', 'insufficient_funds', 200],
    ['/fail-422', 'Request failed', 'invalid_address', 422],
    ['/html-502', HTML_ERROR_MESSAGE, null, 502],
    ['/para-500', HTML_ERROR_MESSAGE, null, 500],
    ['/list-200', 'Network error', null, 0],
    ['/success-text', 'Request failed', null, 200],
    ['/empty-200', 'Request failed', null, 200],
    ['/numeric-code', '12', '404', 400],
  ])('%s fails with message %j, code %j, status %j', async (path, message, code, status) => {
    const error = await failure(client().getData(path, identity));
    expect({ message: error.message, code: error.code, statusCode: error.statusCode }).toEqual({
      message,
      code,
      statusCode: status,
    });
  });

  // This reply has the same text/html header as the HTML pages above, so the header alone cannot
  // tell the two kinds apart.
  it('maps a non-HTML error page to status 0 with a description', async () => {
    const error = await failure(client().getData('/plain-503', identity));
    expect(error.statusCode).toBe(0);
    expect(error.message).not.toBe('');
  });

  it('maps a refused connection to status 0', async () => {
    // The test needs nothing to be listening on port 9 of this machine.
    const dead = new ApiClient({
      http: new FetchHttp(),
      tokenReader: () => null,
      languageReader: () => 'en',
      baseUrl: 'http://127.0.0.1:9/wp-json/veskara/v1',
    });
    const error = await failure(dead.getData('/ok', identity));
    expect([error.statusCode, error.code]).toEqual([0, null]);
  });

  // The slow headers come after 400 ms, beyond 100 + 200 = 300 ms. The slow body starts at once
  // but ends after 400 ms, beyond its receive limit of 100 ms.
  it.each([
    [
      'the connect and receive limits together pass before the reply starts',
      '/slow-headers',
      { connect: 100, receive: 200 },
    ],
    ['the receive limit passes while the reply is read', '/slow-body', { receive: 100 }],
  ])('gives up when %s', async (_case, path, timeouts) => {
    const error = await failure(client('t', 'en', timeouts).getData(path, identity));
    expect(error.statusCode).toBe(0);
  });

  // The reply starts at about 400 ms, past the connect limit of 150 but inside the joint limit of
  // 150 + 500 = 650.
  it('takes a reply that starts after the connect limit but within the receive limit', async () => {
    // The browser cannot see the connection being made: the two limits bound the wait together.
    await expect(
      client('t', 'en', { connect: 150, receive: 500 }).getData('/slow-headers', identity),
    ).resolves.toBeNull();
  });

  // A parser's own error is not wrapped, which lets callers tell a reply of the wrong shape from a
  // refusal or a lost connection.
  it('lets a parser format error through unchanged', async () => {
    const parser = () => {
      throw new FormatError('"value" must be a text');
    };
    await expect(client().getData('/ok', parser)).rejects.toBeInstanceOf(FormatError);
  });
});

describe('ApiClient failed connections', () => {
  // Stands in for the transport: every send gives the same outcome, so the base URL below is never
  // contacted.
  const answering = (answer: () => Promise<{ status: number; text: string }>): HttpPort => ({ send: answer });
  // Only a transport error of kind "network" or "notSent" is reported. A time-out is not, nor is a
  // reply that did arrive, even when it is unreadable or a 503.
  it.each([
    ['a connection lost', answering(() => Promise.reject(new HttpTransportError('lost', 'network'))), true],
    ['a connection refused', answering(() => Promise.reject(new HttpTransportError('no', 'notSent'))), true],
    ['a time-out', answering(() => Promise.reject(new HttpTransportError('slow', 'timeout'))), false],
    ['an unreadable reply', answering(async () => ({ status: 200, text: '[1]' })), false],
    ['a refusal', answering(async () => ({ status: 503, text: 'down' })), false],
  ])('after %s, tells of a failed connection: %s', async (_case, http, told) => {
    let failures = 0;
    const api = new ApiClient({
      http,
      tokenReader: () => null,
      languageReader: () => 'en',
      onConnectionFailed: () => failures++,
      baseUrl: 'https://service.test/wp-json/veskara/v1',
    });
    // The failure is awaited first, so the count below is read after the client has finished with
    // the error.
    expect((await failure(api.getData('/ok', identity))).statusCode).not.toBe(200);
    expect(failures).toBe(told ? 1 : 0);
  });
});

describe('ApiClient reads with a lifetime', () => {
  it.each(['/slow-headers', '/slow-body'])(
    'a read of %s whose lifetime ends is dropped at once and is no failed connection',
    async (path) => {
      let failures = 0;
      const api = new ApiClient({
        http: new FetchHttp(),
        tokenReader: () => null,
        languageReader: () => 'en',
        onConnectionFailed: () => failures++,
        baseUrl: `${origin}/wp-json/veskara/v1`,
      });
      const life = new AbortController();
      const read = api.getData(path, identity, undefined, { signal: life.signal });
      // The abort falls at 100 ms, before the delayed headers in one case and in the middle of the
      // body in the other.
      setTimeout(() => life.abort(), 100);
      const started = Date.now();
      await expect(read).rejects.toBeInstanceOf(RequestAbortedError);
      // The server needs about 400 ms to finish, so settling in under 390 shows that the read did
      // not wait for it.
      expect(Date.now() - started).toBeLessThan(390);
      // The signal is already aborted here, so even a path that answers at once must reject.
      await expect(api.getData('/ok', identity, undefined, { signal: life.signal })).rejects.toBeInstanceOf(
        RequestAbortedError,
      );
      expect(failures).toBe(0);
    },
  );
});

describe('ApiClient refused sessions', () => {
  it('tells of every 401 with the token sent, and replaces the reply only when asked to', async () => {
    const told: Array<string | null> = [];
    // The callback returns this variable, so one client serves both halves of the test. Null keeps
    // the message and code of the reply.
    let replacement: string | null = null;
    const api = new ApiClient({
      http: new FetchHttp(),
      tokenReader: () => 'tok-9',
      languageReader: () => 'en',
      baseUrl: `${origin}/wp-json/veskara/v1`,
      onUnauthorized: (sent) => {
        told.push(sent);
        return replacement;
      },
    });
    const kept = await failure(api.getData('/refused', identity));
    expect([kept.message, kept.code, kept.statusCode]).toEqual(['Session invalid', 'invalid_session', 401]);
    // A text takes the place of the message and changes the code to "session_expired"; the status
    // stays 401.
    replacement = 'Your session expired.';
    const replaced = await failure(api.postData('/refused', identity));
    expect([replaced.message, replaced.code, replaced.statusCode]).toEqual([
      'Your session expired.',
      'session_expired',
      401,
    ]);
    // A 422 must not reach the callback, so the list still holds just the two tokens from the 401
    // replies.
    await failure(api.getData('/fail-422', identity));
    expect(told).toEqual(['tok-9', 'tok-9']);
  });
});

describe('ApiClient requests', () => {
  it('reads the token and the language anew for every request', async () => {
    // The readers close over these variables, so changing them between calls shows whether the
    // client kept an earlier value.
    let token: string | null = 'first';
    let language = 'en';
    const api = new ApiClient({
      http: new FetchHttp(),
      tokenReader: () => token,
      languageReader: () => language,
      baseUrl: `${origin}/wp-json/veskara/v1`,
    });
    await api.getData('/ok', identity);
    // An empty token counts as none: the request goes out without an authorization header, not
    // with a bare "Bearer".
    token = '';
    language = 'ar';
    await api.getData('/ok', identity);
    const first = defined(seen.at(-2));
    const second = defined(seen.at(-1));
    expect(first.headers.authorization).toBe('Bearer first');
    expect(first.headers['accept-language']).toBe('en');
    expect(second.headers.authorization).toBeUndefined();
    expect(second.headers['accept-language']).toBe('ar');
    expect(second.headers.accept).toBe('application/json');
    // A session just replaced is ended with its own token, whatever the holder has now.
    token = 'second';
    // The token in the options wins over the reader, which would give "second" at this point.
    await api.postData('/ok', identity, undefined, { token: 'replaced' });
    expect(defined(seen.at(-1)).headers.authorization).toBe('Bearer replaced');
  });

  it('sends a request key only with the requests given one', async () => {
    const api = client();
    await api.postData('/echo', identity, { amount: 60 }, { idempotencyKey: 'key-1' });
    await api.putData('/echo', { a: 1 }, identity, { idempotencyKey: 'key-2' });
    await api.postMultipart('/echo', new MultipartForm().addField('m', 'x'), identity, {
      idempotencyKey: 'key-3',
    });
    await api.postData('/echo', identity, { amount: 60 });
    // Each call is awaited before the next, so the last four entries stand in the order of the
    // calls.
    const keys = seen.slice(-4).map((r) => r.headers['idempotency-key']);
    expect(keys).toEqual(['key-1', 'key-2', 'key-3', undefined]);
  });

  it('sends JSON bodies, query parameters in order, and no body when none is given', async () => {
    const api = client();
    await api.postData('/echo', identity, { amount: 12.5, address: 'T1' });
    await api.postData('/echo', identity);
    await api.getData('/echo', identity, { page: 2, per_page: 15, range: '7d' });
    await api.deleteData('/echo', { token: 'x' }, identity);
    const post = defined(seen.at(-4));
    const empty = defined(seen.at(-3));
    const get = defined(seen.at(-2));
    const del = defined(seen.at(-1));
    expect([post.method, post.headers['content-type'], post.body]).toEqual([
      'POST',
      'application/json',
      '{"amount":12.5,"address":"T1"}',
    ]);
    // A request without a body must not announce a JSON content type either.
    expect([empty.body, empty.headers['content-type']]).toEqual(['', undefined]);
    expect(get.url).toBe('/wp-json/veskara/v1/echo?page=2&per_page=15&range=7d');
    expect([del.method, del.body]).toEqual(['DELETE', '{"token":"x"}']);
  });

  it('sends multipart text fields and files in the order added', async () => {
    // A file is placed between two text fields, so a client that grouped files apart from fields
    // would fail the order check.
    const form = new MultipartForm()
      .addField('full_name', 'Lina')
      .addFile('id_card', 'id_card.jpg', new Blob(['jpeg'], { type: 'image/jpeg' }))
      .addField('referrer_id', 42);
    await client().postMultipart('/upload', form, identity);
    const last = defined(seen.at(-1));
    expect(last.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Takes the filename where a part has one and the field name otherwise, so the file added as
    // "id_card" appears as "id_card.jpg".
    const parts = [...last.body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map(
      (m) => m[2] ?? m[1],
    );
    expect(parts).toEqual(['full_name', 'id_card.jpg', 'referrer_id']);
  });
});
