/*
 * Runs pairs of password and confirmation through the validator and compares the complete error
 * object, so a row also proves that the field it leaves out has no error.
 */
import { describe, expect, it } from 'vitest';

import { AppStrings } from '../../core/l10n/appStrings';
import { validatePasswordChange } from './passwordForm';

const en = new AppStrings('en');
const required = 'This field is required.';
const short = 'Password must be at least 8 characters.';
const mismatch = 'Passwords do not match.';

describe('validatePasswordChange', () => {
  // The length limit is tested from both sides: 7 characters fail and 8 pass.
  it.each([
    ['', '', { password: required, confirmation: required }],
    ['1234567', '1234567', { password: short }],
    ['12345678', '12345678', {}],
    // Blanks are characters: not trimmed, and they count.
    ['       a', '       a', {}],
    ['12345678', '12345678 ', { confirmation: mismatch }],
    ['12345678', '', { confirmation: required }],
  ])('%j / %j', (password, confirmation, errors) => {
    expect(validatePasswordChange(password, confirmation, en)).toEqual(errors);
  });
});
