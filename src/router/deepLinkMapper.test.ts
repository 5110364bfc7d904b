/*
 * Pins down which links the mapper accepts and what it makes of them. One mapper on an https
 * origin serves most cases, since it keeps no state between calls; the origin tests build their
 * own on plain http. The last group passes that shared mapper to PendingDeepLinkStore, where the
 * mapped route is held until taken.
 */
import { describe, expect, it } from 'vitest';

import { DeepLinkMapper, PendingDeepLinkStore } from './deepLinkMapper';

const mapper = new DeepLinkMapper('https://veskara.app');

describe('DeepLinkMapper.toAppRoute', () => {
  // Query values are decoded, trimmed and encoded again, so 'Jo+Doe' comes out as 'Jo%20Doe' and
  // '%20Tk9%20' as 'Tk9'. A key of only spaces trims to empty and counts as missing, which leads
  // to '/forgot-password'. A valid ref is checked before the path, so
  // '/lost-password?ref=42&t=abc' goes to '/register', and so does a path such as '/shop' that has
  // no mapping of its own.
  it.each([
    ['https://veskara.app/lost-password?t=abc123', '/reset-password?t=abc123'],
    ['https://WWW.Veskara.app/lost-password?t=abc123', '/reset-password?t=abc123'],
    [
      'https://veskara.app/LOST-PASSWORD/?key=Ab%2Fc&login=Jo+Doe',
      '/reset-password?key=Ab%2Fc&login=Jo%20Doe',
    ],
    ['https://veskara.app/Lost-Password/?key=abc', '/forgot-password'],
    ['https://veskara.app/lost-password?key=%20%20&login=jo', '/forgot-password'],
    ['https://veskara.app/lost-password', '/forgot-password'],
    ['https://veskara.app/ar/lost-password?t=%20Tk9%20', '/reset-password?t=Tk9'],
    ['https://veskara.app/lost-password?t=a%26b%20c&key=k&login=l', '/reset-password?t=a%26b%20c'],
    ["https://veskara.app/lost-password?t=-_.!~*'()%2B%3D", "/reset-password?t=-_.!~*'()%2B%3D"],
    [
      'https://veskara.app/lost-password?t=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7',
      '/reset-password?t=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7',
    ],
    ['https://veskara.app/account/edit-profile?verify_email=XyZ%26q', '/profile/email-verify?token=XyZ%26q'],
    ['https://veskara.app/en/account/edit-profile/', '/profile/edit'],
    ['https://veskara.app/?ref=42', '/register'],
    ['https://veskara.app/lost-password?ref=42&t=abc', '/register'],
    ['https://veskara.app/shop?ref=%2B7', '/register'],
  ])('%s goes to %s', (link, route) => {
    expect(mapper.toAppRoute(link)).toBe(route);
  });

  // The first five cases fail on scheme or host before the path is looked at. '/xlost-password'
  // fails because the suffix compared begins with a slash. An invalid ref is not an error: the
  // mapper goes on to the path, and '/' matches neither link form.
  it.each([
    ['http', 'http://veskara.app/lost-password?t=abc'],
    ['another host', 'https://evil.example/lost-password?t=abc'],
    ['a look-alike host', 'https://veskara.app.evil.example/lost-password?t=abc'],
    ['a sub-domain other than www', 'https://m.veskara.app/lost-password?t=abc'],
    ['another scheme', 'veskara://veskara.app/lost-password?t=abc'],
    ['an unrelated path', 'https://veskara.app/about'],
    ['a path that only contains the name', 'https://veskara.app/xlost-password?t=abc'],
    ['the site root', 'https://veskara.app/'],
    ['ref 0', 'https://veskara.app/?ref=0'],
    ['a negative ref', 'https://veskara.app/?ref=-3'],
    ['a ref that is not a number', 'https://veskara.app/?ref=abc'],
    ['a fractional ref', 'https://veskara.app/?ref=4.5'],
    ['a ref beyond safe integers', 'https://veskara.app/?ref=99999999999999999999'],
    ['text that is not a link', 'not a link'],
  ])('%s maps to nothing', (_, link) => {
    expect(mapper.toAppRoute(link)).toBeNull();
  });

  it('keeps the case of query values while ignoring the case of the path', () => {
    // Just the pathname is lowercased for matching; the token is read from the untouched URL, so
    // 'AbC' survives.
    expect(mapper.toAppRoute('https://veskara.app/ACCOUNT/Edit-Profile?verify_email=AbC')).toBe(
      '/profile/email-verify?token=AbC',
    );
  });
});

describe('DeepLinkMapper.extractReferrerId', () => {
  // The path plays no part here, so '/join' gives an id although only its ref means anything to
  // the mapper. '007' becomes 7, while '1e3' is refused by the digits-only pattern even though
  // Number would read it as 1000.
  it.each([
    ['https://veskara.app/?ref=42', 42],
    ['https://www.veskara.app/join?ref=%2042%20', 42],
    ['https://veskara.app/lost-password?ref=007', 7],
    ['https://veskara.app/?ref=0', null],
    ['https://veskara.app/?ref=-1', null],
    ['https://veskara.app/?ref=1e3', null],
    ['https://veskara.app/?ref=', null],
    ['https://veskara.app/', null],
    ['http://veskara.app/?ref=42', null],
    ['https://other.example/?ref=42', null],
  ])('%s gives %s', (link, id) => {
    expect(mapper.extractReferrerId(link)).toBe(id);
  });
});

describe('accepted origin', () => {
  it('accepts plain http only when the service itself is on http', () => {
    // The origin's own protocol is added to https, so both schemes pass for this host. The
    // comparison uses the hostname without the port, which is why the second link is accepted
    // without 8787.
    const sandbox = new DeepLinkMapper('http://127.0.0.1:8787');
    expect(sandbox.toAppRoute('http://127.0.0.1:8787/lost-password?t=x')).toBe('/reset-password?t=x');
    expect(sandbox.toAppRoute('https://127.0.0.1/lost-password?t=x')).toBe('/reset-password?t=x');
    expect(sandbox.toAppRoute('http://veskara.app/lost-password?t=x')).toBeNull();
    expect(sandbox.extractReferrerId('http://127.0.0.1:8787/?ref=5')).toBe(5);
  });
});

describe('PendingDeepLinkStore', () => {
  it('holds the mapped location until it is taken, once', () => {
    const pending = new PendingDeepLinkStore(mapper);
    pending.setFromUri('https://veskara.app/lost-password?t=abc');
    expect(pending.take()).toBe('/reset-password?t=abc');
    expect(pending.take()).toBeNull();
  });

  it('a link with no in-app location replaces what was pending with nothing', () => {
    const pending = new PendingDeepLinkStore(mapper);
    pending.setFromUri('https://veskara.app/?ref=9');
    // The second link maps to null, and that null overwrites the '/register' stored by the first.
    pending.setFromUri('https://elsewhere.example/');
    expect(pending.take()).toBeNull();
  });
});
