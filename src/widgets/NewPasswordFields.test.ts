import { describe, expect, it } from 'vitest';

import { checkNewPassword } from './NewPasswordFields';

describe('checkNewPassword', () => {
  // The password change shows these errors; the reset form only sends when there are none.
  it.each([
    ['', '', { password: 'fieldRequired', confirmation: 'fieldRequired' }],
    ['1234567', '1234567', { password: 'passwordMinLength' }],
    ['1234567 ', '1234567', { confirmation: 'passwordMismatch' }],
    ['12345678', '', { confirmation: 'fieldRequired' }],
    ['12345678', '12345679', { confirmation: 'passwordMismatch' }],
    ['12345678', '12345678 ', { confirmation: 'passwordMismatch' }],
    ['12345678', '12345678', null],
    // Blanks are characters: not trimmed, and they count.
    ['       a', '       a', null],
  ])('%j confirmed as %j', (password, confirmation, errors) => {
    expect(checkNewPassword(password, confirmation)).toEqual(
      errors ? { ok: false, errors } : { ok: true, value: { password, confirmation } },
    );
  });
});
