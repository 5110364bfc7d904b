/*
 * Checks how build variables become service addresses: a blank or unset one falls back to its
 * default, hosts become origins, and full URLs pass through as given.
 */
import { describe, expect, it } from 'vitest';

import { addressSettings, urlOrigin } from './settings';

describe('addressSettings', () => {
  it('uses the defaults for unset or blank variables', () => {
    // Two spaces trim to an empty string, which is falsy, so the default is used just as for the
    // variables left out.
    expect(addressSettings({ VITE_SERVICE_HOST: '  ' })).toEqual({
      serviceOrigin: 'https://veskara.app',
      iconServiceOrigin: 'https://cryptoicons.org',
      geoPrimaryUrl: 'https://ipapi.co/json/',
      geoSecondaryUrl: 'https://ipwho.is/',
    });
  });

  it('turns hosts into origins and keeps a given scheme', () => {
    const settings = addressSettings({
      VITE_SERVICE_HOST: 'http://127.0.0.1:4010/',
      VITE_ICON_SERVICE_HOST: 'icons.example',
      VITE_GEO_PRIMARY_URL: 'http://127.0.0.1:4010/geo/a',
    });
    // The trailing slash is dropped from the host only; the geo URL keeps its path, since it is
    // requested as a whole.
    expect([settings.serviceOrigin, settings.iconServiceOrigin, settings.geoPrimaryUrl]).toEqual([
      'http://127.0.0.1:4010',
      'https://icons.example',
      'http://127.0.0.1:4010/geo/a',
    ]);
  });

  it('lets the caller adjust every chosen value before it is read', () => {
    // The adjustment runs on the chosen value before it becomes an origin, so it still sees the
    // trailing slash that the result no longer has.
    const settings = addressSettings({ VITE_SERVICE_HOST: 'http://127.0.0.1:1/' }, (value) =>
      value.replace('127.0.0.1:1', '127.0.0.1:2'),
    );
    expect(settings.serviceOrigin).toBe('http://127.0.0.1:2');
  });
});

describe('urlOrigin', () => {
  it.each([
    ['https://ipapi.co/json/', 'https://ipapi.co'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['not a url', undefined],
  ])('%j → %j', (url, origin) => {
    expect(urlOrigin(url)).toBe(origin);
  });
});
