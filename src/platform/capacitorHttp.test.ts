/*
 * Checks which of three native routes NativeHttp picks for a request, and what reply or error
 * comes back. Capacitor's HTTP, the transfers plugin and the global fetch are replaced by mocks,
 * so each test queues an answer, sends one request and then looks at which mock was called and
 * with what. The choice depends on the Accept-Language header and on the body: without the header,
 * or with a device file in the form, the plugin is used. Failures are compared by error class and
 * kind, because both native routes end in the same mapping.
 */
import { CapacitorHttp } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NativeHttp } from './capacitorHttp';
import { HttpTransportError, RequestAbortedError, type HttpRequest } from './http';
import { DeviceFile, DeviceFileUnreadableError } from './pickedFile';

/**
 * Vitest moves vi.mock calls above the imports, so an ordinary constant would not exist yet when
 * the factory's registerPlugin looks a plugin up here by name.
 */
const plugins = vi.hoisted(() => ({ NativeTransfers: { download: vi.fn(), request: vi.fn() } }));

// The rest of the real module is kept; only plugin registration and the HTTP object are swapped.
vi.mock(import('@capacitor/core'), async (importOriginal) => ({
  ...(await importOriginal()),
  registerPlugin: ((name: keyof typeof plugins) => plugins[name]) as never,
  CapacitorHttp: { request: vi.fn() } as unknown as typeof CapacitorHttp,
}));

const capacitorRequest = vi.mocked(CapacitorHttp.request);
const transfers = plugins.NativeTransfers.request;
const SERVICE_HEADERS = { Accept: 'application/json', Authorization: 'Bearer t', 'Accept-Language': 'ar' };

/**
 * The defaults carry Accept-Language and a JSON body, which leads to Capacitor's HTTP. Overrides
 * replace whole properties, so passing body: undefined removes the body and passing headers would
 * drop all three defaults.
 */
function serviceCall(overrides: Partial<HttpRequest> = {}): HttpRequest {
  return {
    method: 'POST',
    url: 'https://veskara.app/wp-json/veskara/v1/auth/login',
    headers: SERVICE_HEADERS,
    body: { kind: 'json', value: { email: 'a@b.c' } },
    connectTimeoutMs: 20_000,
    receiveTimeoutMs: 30_000,
    ...overrides,
  };
}

beforeEach(() => vi.clearAllMocks());
afterEach(() => vi.unstubAllGlobals());

describe('NativeHttp', () => {
  it('sends service calls through Capacitor’s HTTP with their headers and limits, the reply as text', async () => {
    // The data is an already parsed object although text was asked for; send must turn it back
    // into a string, here {"success":true}.
    capacitorRequest.mockResolvedValueOnce({ status: 200, data: { success: true }, headers: {}, url: '' });

    const reply = await new NativeHttp().send(serviceCall());

    expect(capacitorRequest).toHaveBeenCalledWith({
      method: 'POST',
      url: 'https://veskara.app/wp-json/veskara/v1/auth/login',
      headers: { ...SERVICE_HEADERS, 'Content-Type': 'application/json' },
      data: { email: 'a@b.c' },
      connectTimeout: 20_000,
      readTimeout: 30_000,
      responseType: 'text',
    });
    expect(reply).toEqual({ status: 200, text: '{"success":true}' });
    expect(transfers).not.toHaveBeenCalled();
  });

  // The code decides first, with the message as a fallback for timeouts only. The first row has no
  // code and is matched by its words; the last repeats an unresolved host without a code, so it
  // stays 'network' rather than 'notSent'.
  it.each([
    ['timed out', undefined, 'timeout'],
    ['Read timed out', 'SocketTimeoutException', 'timeout'],
    ['Connection reset', 'SocketException', 'network'],
    // Refused or unresolvable before the request went out: nothing was sent.
    ['Failed to connect to /10.0.2.2:4310', 'ConnectException', 'notSent'],
    ['Unable to resolve host', 'UnknownHostException', 'notSent'],
    ['Unable to resolve host', undefined, 'network'],
  ])('turns a failure saying "%s" (%s) into a %s error', async (message, code, kind) => {
    capacitorRequest.mockRejectedValueOnce(Object.assign(new Error(message), code ? { code } : {}));
    // Turning the rejection into a value lets both class and kind be checked; a reply that
    // resolved instead would fail the class check.
    const failure = await new NativeHttp().send(serviceCall()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpTransportError);
    expect((failure as HttpTransportError).kind).toBe(kind);
  });

  it('sends a request that names no language through the app’s plugin, which adds none', async () => {
    transfers.mockResolvedValueOnce({ status: 200, body: '{"country_code":"SA"}' });

    const reply = await new NativeHttp().send({
      method: 'GET',
      url: 'https://ipapi.co/json/',
      headers: {},
      receiveTimeoutMs: 4_000,
    });

    // The empty headers must arrive empty, since this route exists to keep the device's languages
    // out of the request.
    expect(transfers).toHaveBeenCalledWith({
      method: 'GET',
      url: 'https://ipapi.co/json/',
      headers: {},
      body: undefined,
      connectTimeout: undefined,
      readTimeout: 4_000,
      multipart: undefined,
    });
    expect(capacitorRequest).not.toHaveBeenCalled();
    expect(reply).toEqual({ status: 200, text: '{"country_code":"SA"}' });
  });

  it('streams a form with a file on the device natively: its fields in order, the file last', async () => {
    transfers.mockResolvedValueOnce({ status: 422, body: '{"success":false,"code":"too_big"}' });
    // These headers do include Accept-Language, so it is the DeviceFile part alone that diverts
    // the form from fetch to the plugin.
    const form: HttpRequest = serviceCall({
      url: 'https://veskara.app/wp-json/veskara/v1/support/tickets/9/reply',
      body: {
        kind: 'multipart',
        value: {
          parts: [
            { field: 'message', value: 'See the archive' },
            { field: 'attachment', fileName: 'logs.zip', data: new DeviceFile('content://downloads/42') },
          ],
        },
      },
    });

    const reply = await new NativeHttp().send(form);

    // The last part becomes the file and those before it become name and value pairs. The headers
    // match exactly, so a Content-Type added for a multipart body would fail here.
    expect(transfers).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'POST',
        headers: SERVICE_HEADERS,
        connectTimeout: 20_000,
        readTimeout: 30_000,
        multipart: {
          fields: [['message', 'See the archive']],
          file: { field: 'attachment', fileName: 'logs.zip', path: 'content://downloads/42' },
        },
      }),
    );
    // Statuses and bodies go back as they came: the API client reads the envelope.
    expect(reply).toEqual({ status: 422, text: '{"success":false,"code":"too_big"}' });
  });

  // The empty headers send each case to the plugin. NETWORK and NOT_SENT share one message, so
  // only the kind tells a caller whether the request may have gone out.
  it.each([
    ['TIMEOUT', HttpTransportError, /timed out/, 'timeout'],
    ['NETWORK', HttpTransportError, /connect/, 'network'],
    ['NOT_SENT', HttpTransportError, /connect/, 'notSent'],
    ['FILE_UNREADABLE', DeviceFileUnreadableError, /could not be read/, undefined],
  ])('maps the plugin’s %s', async (code, type, message, kind) => {
    transfers.mockRejectedValueOnce(Object.assign(new Error(code), { code }));
    const failure = await new NativeHttp()
      .send({ method: 'GET', url: 'https://ipwho.is/', headers: {} })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(type);
    expect((failure as Error).message).toMatch(message);
    // An unreadable file is not a transport error, so its row has no kind to compare.
    if (kind) expect((failure as HttpTransportError).kind).toBe(kind);
  });

  it('sends a form of photos in memory through fetch, which the bridge routes natively', async () => {
    const fetch = vi.fn(async () => new Response('{"success":true}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const photo = new Blob(['jpeg'], { type: 'image/jpeg' });

    await new NativeHttp().send(
      serviceCall({
        body: {
          kind: 'multipart',
          value: {
            parts: [
              { field: 'name', value: 'A' },
              { field: 'avatar', fileName: 'a.jpg', data: photo },
            ],
          },
        },
      }),
    );

    // The mock is declared without parameters, so its recorded arguments need a cast before the
    // request options can be read.
    const [, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect((init.body as FormData).get('avatar')).toBeInstanceOf(Blob);
    expect(init.referrerPolicy).toBe('no-referrer');
    expect(capacitorRequest).not.toHaveBeenCalled();
    expect(transfers).not.toHaveBeenCalled();
  });
  it('cannot stop a native read, so one whose lifetime ends has its late reply ignored', async () => {
    // Holding the resolver keeps the native call pending until the test answers it, after the
    // abort.
    let answer: (reply: { status: number; data: string; headers: object; url: string }) => void = () => {};
    capacitorRequest.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    const life = new AbortController();
    const read = new NativeHttp().send(serviceCall({ method: 'GET', body: undefined, signal: life.signal }));
    life.abort();
    await expect(read).rejects.toBeInstanceOf(RequestAbortedError);
    // The promise has already been rejected, so this answer changes nothing.
    answer({ status: 200, data: '{}', headers: {}, url: '' });
    // A signal aborted before send is called must reject in the same way.
    const ended = new AbortController();
    ended.abort();
    await expect(new NativeHttp().send(serviceCall({ signal: ended.signal }))).rejects.toBeInstanceOf(
      RequestAbortedError,
    );
  });
});
