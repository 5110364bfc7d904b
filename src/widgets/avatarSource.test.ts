/*
 * Checks `avatarSource` row by row: a picked file wins with or without an address, an address
 * comes back trimmed, and spaces, an empty string or a missing address all end in null, with the
 * file given as null or undefined.
 */
import { describe, expect, it } from 'vitest';

import { fakePickedFile } from '../platform/imagePicker';
import { avatarSource } from './avatarSource';

describe('avatarSource', () => {
  const picked = fakePickedFile('me.jpg');

  it.each([
    ['a picked file over an address', picked, 'https://veskara.app/a.jpg', picked.previewUrl],
    ['a picked file without an address', picked, '', picked.previewUrl],
    ['the address, trimmed', null, '  https://veskara.app/a.jpg \n', 'https://veskara.app/a.jpg'],
    ['nothing for spaces', undefined, '   ', null],
    ['nothing for an empty address', null, '', null],
    ['nothing without an address', null, undefined, null],
  ])('shows %s', (_case, file, url, expected) => {
    expect(avatarSource(file, url)).toBe(expected);
  });
});
