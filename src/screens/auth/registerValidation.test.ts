/*
 * Checks the registration rules in their two stages. validateRegistration yields errors for single
 * fields; checkRegistration runs it first and looks for a blocking message only when no field has
 * an error. The cases start from one valid draft and change just what they test, so a failure
 * points to a single rule.
 */
import { describe, expect, it } from 'vitest';

import { AppStrings } from '../../core/l10n/appStrings';
import { checkRegistration, validateRegistration, type RegistrationDraft } from './registerValidation';

/**
 * English texts, so the expected messages below can be written out literally.
 */
const strings = new AppStrings('en');

// A draft that passes every rule: a Saudi mobile number of 9 digits.
const valid: RegistrationDraft = {
  fullName: 'Nadia Saleh',
  email: 'nadia@example.com',
  phoneCountry: 'SA',
  nationalPhone: '501234567',
  phoneNumber: '+966501234567',
  phoneValid: true,
  password: '12345678',
  hasIdCard: true,
};

describe('validateRegistration', () => {
  // Each row gives the change, the field to look at and its message; undefined means that field
  // has no error. The password ' 1     2' passes because its six spaces count towards the eight
  // characters. An empty phone passes at this stage and is refused later by checkRegistration.
  it.each<
    [string, Partial<RegistrationDraft>, keyof ReturnType<typeof validateRegistration>, string | undefined]
  >([
    ['a blank name', { fullName: '   ' }, 'fullName', 'This field is required.'],
    ['a blank e-mail', { email: '  ' }, 'email', 'This field is required.'],
    ['an e-mail without @', { email: 'nadia.example.com' }, 'email', 'Enter a valid email address.'],
    ['an e-mail with @ and spaces around', { email: '  a@b  ' }, 'email', undefined],
    ['an empty password', { password: '' }, 'password', 'This field is required.'],
    [
      'a 7-character password',
      { password: '1234567' },
      'password',
      'Password must be at least 8 characters.',
    ],
    ['8 characters that are mostly spaces', { password: ' 1     2' }, 'password', undefined],
    [
      'a numeric phone too short for the country',
      { nationalPhone: '50123' },
      'phone',
      'Enter a valid phone number.',
    ],
    [
      'a numeric phone too long for the country',
      { nationalPhone: '5012345678901' },
      'phone',
      'Enter a valid phone number.',
    ],
    ['an empty phone', { nationalPhone: '' }, 'phone', undefined],
    ['a phone with separators', { nationalPhone: '50-123' }, 'phone', undefined],
  ])('%s', (_case, change, field, message) => {
    expect(validateRegistration({ ...valid, ...change }, strings)[field]).toBe(message);
  });

  it('accepts the valid draft', () => {
    // A field that passes gets no key at all. checkRegistration relies on this, as it counts the
    // keys to decide whether to go on.
    expect(validateRegistration(valid, strings)).toEqual({});
  });
});

describe('checkRegistration', () => {
  it('reports field errors before anything else, and then no message', () => {
    // The draft breaks two rules, a short password and a missing identity picture, but the field
    // error ends the check first. A null blocker therefore means "go on" only when errors is empty
    // too.
    const check = checkRegistration({ ...valid, password: '1', hasIdCard: false }, strings);
    expect(check.errors.password).toBe('Password must be at least 8 characters.');
    expect(check.blocker).toBeNull();
  });

  // These drafts have no field errors and so reach the second stage. The picture is checked before
  // the phone, so a draft lacking both is told about the picture. The number '+966' is not empty,
  // so it is phoneValid that refuses it.
  it.each<[string, Partial<RegistrationDraft>, string | null]>([
    ['no identity picture', { hasIdCard: false }, 'ID Card Photo (required)'],
    [
      'no identity picture and no phone',
      { hasIdCard: false, nationalPhone: '', phoneValid: false },
      'ID Card Photo (required)',
    ],
    [
      'an empty phone field',
      { nationalPhone: '', phoneNumber: '+966', phoneValid: false },
      'Enter a valid phone number.',
    ],
    [
      'a phone never typed',
      { nationalPhone: '', phoneNumber: '', phoneValid: false },
      'Enter a valid phone number.',
    ],
    [
      'a phone with separators',
      { nationalPhone: '50-123-4567', phoneValid: false },
      'Enter a valid phone number.',
    ],
    ['everything in order', {}, null],
  ])('%s', (_case, change, blocker) => {
    const check = checkRegistration({ ...valid, ...change }, strings);
    // Empty errors show that the verdict comes from the second stage and not from a field rule.
    expect(check.errors).toEqual({});
    expect(check.blocker).toBe(blocker);
  });
});
