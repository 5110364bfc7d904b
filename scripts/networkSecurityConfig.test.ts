/*
 * Checks the path from environment variables to Android's network security XML: pinSettingsFromEnv
 * validates the pins and their expiry, serviceHostName reduces the service setting to a host, and
 * networkSecurityConfig renders the result. The XML is parsed and queried rather than compared as
 * text, so layout can change without breaking a test.
 */
import { DOMParser } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';

import { defined } from '../src/testing/defined';
import { networkSecurityConfig, pinSettingsFromEnv, serviceHostName } from './networkSecurityConfig';

const PIN_A = 'r/mIkG3eEpVdm+u/ko/cwxzOMo1bk4TyHIlByibiA5E=';
const PIN_B = 'YLh1dUR9y6Kja30RrAn7JKnbQG/uEtLMkBgFF2Fuihg=';
/**
 * A fixed clock, passed in by hand: 2026-12-01 stays past and 2027-06-30 stays ahead whenever the
 * tests run.
 */
const today = new Date('2026-12-20T10:00:00Z');

describe('pinSettingsFromEnv', () => {
  it('sets no pins when none are given, whatever else is set', () => {
    expect(pinSettingsFromEnv({ VESKARA_CERT_PINS_EXPIRE: '2027-06-30' }, today)).toBeNull();
    // The comma yields two blank entries, which are trimmed and dropped, so this counts as no
    // pins, and the missing expiry raises no error.
    expect(pinSettingsFromEnv({ VESKARA_CERT_PINS: ' , ' }, today)).toBeNull();
  });

  it('pins the service host with the key in use and the backup until the date', () => {
    expect(
      pinSettingsFromEnv(
        {
          VESKARA_CERT_PINS: ` ${PIN_A}, ${PIN_B} `,
          VESKARA_CERT_PINS_EXPIRE: '2027-06-30',
          VITE_SERVICE_HOST: 'https://api.veskara.app/',
        },
        today,
      ),
    ).toEqual({ host: 'api.veskara.app', pins: [PIN_A, PIN_B], expiration: '2027-06-30' });
  });

  // Each row breaks one rule and keeps the others, since the first failing check throws: digest
  // shape, then two different pins, then the date's form, then whether it has passed. The repeated
  // pin fails because distinct values are counted, one here instead of two.
  it.each([
    [
      'a single pin, with no backup',
      { VESKARA_CERT_PINS: PIN_A, VESKARA_CERT_PINS_EXPIRE: '2027-06-30' },
      /backup/,
    ],
    [
      'the same pin twice',
      { VESKARA_CERT_PINS: `${PIN_A},${PIN_A}`, VESKARA_CERT_PINS_EXPIRE: '2027-06-30' },
      /backup/,
    ],
    [
      'a pin that is no SHA-256 digest',
      { VESKARA_CERT_PINS: `${PIN_A},abc`, VESKARA_CERT_PINS_EXPIRE: '2027-06-30' },
      /"abc"/,
    ],
    ['no expiry', { VESKARA_CERT_PINS: `${PIN_A},${PIN_B}` }, /yyyy-MM-dd/],
    [
      'an expiry that has passed',
      { VESKARA_CERT_PINS: `${PIN_A},${PIN_B}`, VESKARA_CERT_PINS_EXPIRE: '2026-12-01' },
      /passed/,
    ],
  ])('refuses %s', (_case, env, message) => {
    // The message is matched too, so a row can't succeed by failing some other check.
    expect(() => pinSettingsFromEnv(env, today)).toThrow(message);
  });
});

describe('networkSecurityConfig', () => {
  const parse = (xml: string) => new DOMParser().parseFromString(xml, 'text/xml').documentElement!;

  it('without pins trusts the system authorities over HTTPS only', () => {
    const root = parse(networkSecurityConfig(null));
    expect(root.getElementsByTagName('base-config')[0]?.getAttribute('cleartextTrafficPermitted')).toBe(
      'false',
    );
    expect(root.getElementsByTagName('domain-config')).toHaveLength(0);
  });

  it('with pins pins the host and its subdomains (www) until the expiry', () => {
    const root = parse(
      networkSecurityConfig({ host: 'veskara.app', pins: [PIN_A, PIN_B], expiration: '2027-06-30' }),
    );
    const domain = defined(root.getElementsByTagName('domain')[0]);
    // An exact match, so whitespace around the host inside the element would fail here.
    expect(domain.textContent).toBe('veskara.app');
    expect(domain.getAttribute('includeSubdomains')).toBe('true');
    const pinSet = defined(root.getElementsByTagName('pin-set')[0]);
    expect(pinSet.getAttribute('expiration')).toBe('2027-06-30');
    expect(
      Array.from(pinSet.getElementsByTagName('pin')).map((pin) => [
        pin.getAttribute('digest'),
        pin.textContent,
      ]),
    ).toEqual([
      ['SHA-256', PIN_A],
      ['SHA-256', PIN_B],
    ]);
    // The domain has its own cleartext setting, so it is checked apart from the base one.
    expect(root.getElementsByTagName('domain-config')[0]?.getAttribute('cleartextTrafficPermitted')).toBe(
      'false',
    );
  });

  // An unset value falls back to the default host, a bare host stays as it is, and a full origin
  // loses its scheme and port.
  it.each([
    [undefined, 'veskara.app'],
    ['veskara.app', 'veskara.app'],
    ['http://127.0.0.1:4310', '127.0.0.1'],
  ])('reads the host of the setting %s as %s', (setting, host) => {
    expect(serviceHostName(setting)).toBe(host);
  });
});
