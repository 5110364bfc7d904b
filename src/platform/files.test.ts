/*
 * Checks that a name joined onto a folder comes back unchanged from the path, and that an escaped
 * slash in a name stays part of the name once the address is decoded.
 */
import { describe, expect, it } from 'vitest';

import { joinPath, pathBaseName } from './files';

describe('joinPath and pathBaseName', () => {
  it.each([
    ['file:///data/cache/', 'report.pdf', 'file:///data/cache/report.pdf'],
    ['file:///data/cache', 'invoice (1).pdf', 'file:///data/cache/invoice (1).pdf'],
    // Platforms decode an address's escapes: written as "%25" the "%" stays itself on disk.
    [
      'file:///data/cache',
      '..%2F..%2Fshared_prefs%2Fvk.xml',
      'file:///data/cache/..%252F..%252Fshared_prefs%252Fvk.xml',
    ],
    ['file:///data/cache', '100%25.pdf', 'file:///data/cache/100%2525.pdf'],
    // A plain path is not decoded by anyone.
    ['/tmp/cache', 'a%2Fb.pdf', '/tmp/cache/a%2Fb.pdf'],
  ])('%s + %s → %s, and back to the name', (directory, name, path) => {
    expect(joinPath(directory, name)).toBe(path);
    expect(pathBaseName(path)).toBe(name);
  });

  it('decoding the joined address, as the platform does, gives a file inside the folder', () => {
    const path = joinPath('file:///data/cache', '..%2Fshared_prefs%2FCapacitorStorage.xml');
    // `pathname` keeps the escapes, so `decodeURIComponent` does the one decoding. The join wrote
    // "%2F" as "%252F", which decodes to "%2F" and not to a real slash.
    const onDisk = decodeURIComponent(new URL(path).pathname);
    expect(onDisk).toBe('/data/cache/..%2Fshared_prefs%2FCapacitorStorage.xml');
  });
});
