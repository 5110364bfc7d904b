/*
 * Runs the country detection against a real HTTP server on the loopback interface, so time-outs,
 * dropped connections and unreadable bodies pass through `FetchHttp` instead of being simulated. A
 * test registers replies by path, builds a service with `setup`, then checks the answer, the
 * stored preference and the paths the server recorded. The server, its origin, the replies and the
 * recorded paths are shared by the whole module, so the tests must run one after another. The
 * `regionOfLocale` cases at the end use none of this.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { HttpPort, HttpRequest } from '../platform/http';
import { MemoryPreferences } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secureStore';
import { FetchHttp } from '../platform/webHttp';
import {
  CountryDetectionService,
  regionOfLocale,
  type CountryDetectionOptions,
} from './countryDetectionService';
import { StorageService } from './storageService';

type Reply = (res: ServerResponse) => void;
/**
 * A string body goes out unchanged, which lets a test send text that `JSON.parse` rejects; other
 * values are serialized first.
 */
const json =
  (body: unknown, status = 200): Reply =>
  (res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
/**
 * Closes the socket before any status is written, so the client's `send` rejects instead of
 * resolving with a response.
 */
const hangUp: Reply = (res) => res.socket?.destroy();
/**
 * The timer is not cancelled when the client gives up, so the reply may still run after its test
 * has ended.
 */
const slow =
  (ms: number, reply: Reply): Reply =>
  (res) => {
    setTimeout(() => reply(res), ms);
  };

let server: Server;
let origin: string;
const replies: Record<string, Reply> = {};
const hits: string[] = [];
const hitCount = (path: string) => hits.filter((hit) => hit === path).length;

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '';
    hits.push(path);
    // A path without a registered reply hangs up. A test that sets only `/primary` therefore has a
    // failing secondary, and one that sets nothing has both services down.
    (replies[path] ?? hangUp)(res);
  });
  // Port 0 lets the system choose a free port, so the origin can be built only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so they are cut first; an idle or delayed one could
  // otherwise hold up the teardown.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Both are emptied in place because the server's handler keeps using these same objects.
  hits.length = 0;
  for (const key of Object.keys(replies)) delete replies[key];
});

/**
 * Only writing fails; reading is inherited, so the store behaves as one with nothing saved.
 */
class FailingPreferences extends MemoryPreferences {
  override async set(): Promise<void> {
    throw new Error('disk full');
  }
}

interface Setup {
  stored?: string;
  locale?: string;
  prefs?: MemoryPreferences;
  http?: HttpPort;
  options?: CountryDetectionOptions;
}

/**
 * The default locale has no region, so an unexpected fallback shows up as "US". `stored` has no
 * effect when `prefs` is given, and `options` is spread last so that it can override the URLs and
 * the locale.
 */
async function setup({ stored, locale = 'en', prefs, http = new FetchHttp(), options }: Setup = {}) {
  const store =
    prefs ?? new MemoryPreferences(stored === undefined ? {} : { vk_detected_country_code: stored });
  const storage = await StorageService.open(store, new MemorySecureStore());
  const service = new CountryDetectionService(storage, http, {
    primaryUrl: `${origin}/primary`,
    secondaryUrl: `${origin}/secondary`,
    deviceLocale: () => locale,
    ...options,
  });
  return { service, storage, prefs: store };
}

describe('CountryDetectionService.getCountryCode', () => {
  it('answers a stored supported code in capitals without any request', async () => {
    const { service } = await setup({ stored: 'sa' });
    await expect(service.getCountryCode()).resolves.toBe('SA');
    expect(service.defaultCountryCode).toBe('SA');
    expect(hits).toEqual([]);
  });

  // "XX" has the right length but is not in the list, while "USA" already fails the two-letter
  // check.
  it.each(['XX', 'USA'])('detects again when the stored code %s is not in the list', async (stored) => {
    replies['/primary'] = json({ country_code: 'eg' });
    const { service, prefs } = await setup({ stored });
    await expect(service.getCountryCode()).resolves.toBe('EG');
    expect(prefs.entries.get('vk_detected_country_code')).toBe('EG');
  });

  it('takes the primary answer, trimmed and in capitals, without asking the secondary', async () => {
    replies['/primary'] = json({ ip: '203.0.113.9', country_code: ' ae ' });
    replies['/secondary'] = json({ success: true, country_code: 'FR' });
    const { service, prefs } = await setup();
    await expect(service.getCountryCode()).resolves.toBe('AE');
    expect(prefs.entries.get('vk_detected_country_code')).toBe('AE');
    expect(hitCount('/secondary')).toBe(0);
    // The second call is answered from the code just found, so the hit count stays at one.
    await expect(service.getCountryCode()).resolves.toBe('AE');
    expect(hits).toHaveLength(1);
  });

  // The first two rows yield a code that is then refused, and the null yields none; the others
  // throw while fetching or parsing. "DE" is a supported code, so wrongly accepting the 503 or the
  // array would give "DE" instead of "JO".
  it.each<[string, Reply]>([
    ['an unsupported three-letter code', json({ country_code: 'usa' })],
    ['an unknown code', json({ country_code: 'XX' })],
    ['no country_code', json({ country_code: null })],
    ['a failed status', json({ country_code: 'DE' }, 503)],
    ['an array', json([{ country_code: 'DE' }])],
    ['a page that is not JSON', json('<html>rate limited</html>')],
    ['a dropped connection', hangUp],
  ])('asks the secondary service when the primary gives %s', async (_, reply) => {
    replies['/primary'] = reply;
    replies['/secondary'] = json({ success: true, country_code: 'jo' });
    const { service } = await setup();
    await expect(service.getCountryCode()).resolves.toBe('JO');
  });

  it('ignores a secondary answer marked unsuccessful and falls back to the device locale', async () => {
    replies['/primary'] = json({}, 500);
    replies['/secondary'] = json({ success: false, country_code: 'JO' });
    const { service, prefs } = await setup({ locale: 'ar-KW' });
    await expect(service.getCountryCode()).resolves.toBe('KW');
    expect(prefs.entries.get('vk_detected_country_code')).toBe('KW');
  });

  it('uses a secondary answer that has no success member', async () => {
    // No primary reply is registered, so that request fails first. Only an explicit `success:
    // false` discards a secondary answer.
    replies['/secondary'] = json({ country_code: 'QA' });
    const { service } = await setup();
    await expect(service.getCountryCode()).resolves.toBe('QA');
  });

  // "419" is a region but not a two-letter one, and "ZZ" is not in the list, so both end at "US".
  // The underscore in "de_DE" is turned into a hyphen before parsing.
  it.each([
    ['ar', 'US'],
    ['es-419', 'US'],
    ['en-ZZ', 'US'],
    ['', 'US'],
    ['de-DD', 'DE'],
    ['de_DE', 'DE'],
    ['fr-ZR', 'CD'],
  ])('with both services down, the locale %j gives %s, which is stored', async (locale, expected) => {
    const { service, prefs } = await setup({ locale });
    await expect(service.getCountryCode()).resolves.toBe(expected);
    expect(prefs.entries.get('vk_detected_country_code')).toBe(expected);
  });

  it('gives each service its own time limit', async () => {
    replies['/primary'] = slow(1_000, json({ country_code: 'DE' }));
    replies['/secondary'] = json({ success: true, country_code: 'OM' });
    const { service } = await setup({ options: { timeoutMs: 100 } });
    const started = Date.now();
    await expect(service.getCountryCode()).resolves.toBe('OM');
    // The limit lies below the primary's 1,000 ms delay, so passing shows that the primary was
    // abandoned after about 100 ms and the secondary still had time to answer.
    expect(Date.now() - started).toBeLessThan(900);
  });

  it('gives each request a 4-second receive limit, no connection limit of its own, and no credentials or language', async () => {
    const seen: HttpRequest[] = [];
    const fetchHttp = new FetchHttp();
    // Records the request, then hands it on. With no replies registered both services fail, which
    // is why two requests are seen.
    const recording: HttpPort = { send: (request) => (seen.push(request), fetchHttp.send(request)) };
    const { service } = await setup({ http: recording });
    await service.getCountryCode();
    expect(seen.map((r) => [r.method, r.headers, r.connectTimeoutMs, r.receiveTimeoutMs])).toEqual([
      ['GET', {}, undefined, 4_000],
      ['GET', {}, undefined, 4_000],
    ]);
  });

  it('shares one running detection among callers', async () => {
    // The delay keeps the first detection running when the second call arrives, so that call
    // receives the same promise.
    replies['/primary'] = slow(50, json({ country_code: 'BH' }));
    const { service } = await setup();
    const answers = await Promise.all([service.getCountryCode(), service.getCountryCode()]);
    expect(answers).toEqual(['BH', 'BH']);
    expect(hitCount('/primary')).toBe(1);
  });

  it('passes a storage failure on, and the next call detects again', async () => {
    replies['/primary'] = json({ country_code: 'TN' });
    const { service } = await setup({ prefs: new FailingPreferences() });
    await expect(service.getCountryCode()).rejects.toThrow('disk full');
    // The code was found before storing failed; it stays known for this run.
    await expect(service.getCountryCode()).resolves.toBe('TN');
    expect(hitCount('/primary')).toBe(1);
  });
});

describe('CountryDetectionService.defaultCountryCode', () => {
  it('never makes a request: the device locale stands in when nothing is known', async () => {
    const { service } = await setup({ stored: 'ZZZ', locale: 'fr-FR' });
    expect(service.defaultCountryCode).toBe('FR');
    const { service: bare } = await setup({ locale: 'ar' });
    expect(bare.defaultCountryCode).toBe('US');
    expect(hits).toEqual([]);
  });
});

describe('CountryDetectionService.detectFreshForPhoneField', () => {
  it('asks the network whatever is stored, and stores and caches the answer', async () => {
    replies['/primary'] = json({ country_code: 'MA' });
    const { service, prefs } = await setup({ stored: 'SA' });
    await expect(service.detectFreshForPhoneField()).resolves.toBe('MA');
    expect(prefs.entries.get('vk_detected_country_code')).toBe('MA');
    expect(service.defaultCountryCode).toBe('MA');
  });

  it('answers the device fallback, unstored, when storing fails', async () => {
    replies['/primary'] = json({ country_code: 'MA' });
    const prefs = new FailingPreferences();
    const { service } = await setup({ prefs, locale: 'ar-LB' });
    await expect(service.detectFreshForPhoneField()).resolves.toBe('LB');
    // The detection had already cached "MA" when the write failed; the fallback overwrites it, so
    // later reads agree with the answer given.
    expect(service.defaultCountryCode).toBe('LB');
    expect(prefs.entries.size).toBe(0);
  });

  it('runs its own detection while a shared one is still going', async () => {
    replies['/primary'] = slow(50, json({ country_code: 'IQ' }));
    const { service } = await setup();
    const shared = service.getCountryCode();
    const fresh = service.detectFreshForPhoneField();
    await expect(Promise.all([shared, fresh])).resolves.toEqual(['IQ', 'IQ']);
    // The fresh call drops the shared promise and starts its own request, while the earlier caller
    // still gets its result.
    expect(hitCount('/primary')).toBe(2);
  });
});

describe('regionOfLocale', () => {
  // The retired codes must map the same way whether `Intl.Locale` already replaces them or the
  // service's own table does. In "zh-Hant-TW" the script subtag must not be taken for the region.
  it.each([
    ['en-BU', 'MM'],
    ['de-DD', 'DE'],
    ['fr-FX', 'FR'],
    ['pt-TP', 'TL'],
    ['ar-YD', 'YE'],
    ['fr-ZR', 'CD'],
    ['ar-sa', 'SA'],
    ['zh-Hant-TW', 'TW'],
    ['ar', null],
    ['', null],
  ])('%j has the region %s', (tag, region) => {
    expect(regionOfLocale(tag)).toBe(region);
  });
});
