/*
 * Runs checkRegistration over variations of one draft that passes, each case overriding just the
 * properties it is about. The first group reads the error of a single field, the second the
 * message for the form as a whole, which is looked at only when no field failed. Both turn the
 * result into English text through errorText, so the expected values are the words a user reads.
 */
import { describe, expect, it } from 'vitest';

import { AppStrings } from '../../core/l10n/appStrings';
import { errorText } from '../../core/utils/formCheck';
import type { PickedFile } from '../../platform/pickedFile';
import { checkRegistration, type RegistrationDraft } from './registerValidation';

const strings = new AppStrings('en');
/**
 * The check asks only whether a picture is there and hands the same object on, so a few bytes of
 * content are enough.
 */
const idCard: PickedFile = { name: 'card.jpg', blob: new Blob(['card']), previewUrl: 'blob:card' };

// A draft that passes every rule: a Saudi mobile number of 9 digits.
const valid: RegistrationDraft = {
  fullName: 'Nadia Saleh',
  email: 'nadia@example.com',
  phoneCountry: 'SA',
  nationalPhone: '501234567',
  phoneNumber: '+966501234567',
  phoneValid: true,
  password: '12345678',
  idCard,
};

/**
 * These must match the keys under which checkRegistration reports its field errors, as they index
 * check.errors below.
 */
type Field = 'fullName' | 'email' | 'phone' | 'password';

// The phone cases change only the national part and keep phoneValid true, so they exercise the
// length rule alone. An empty number and "50-123" therefore have no field error here; the later
// group sets phoneValid to false to see them refused.
describe('the fields of checkRegistration', () => {
  it.each<[string, Partial<RegistrationDraft>, Field, string | undefined]>([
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
    // The change is spread last so that it wins over the valid draft.
    const check = checkRegistration({ ...valid, ...change });
    // A check that passed has no errors object, so undefined stands for "no error" in both cases.
    expect(errorText(strings, check.ok ? undefined : check.errors[field])).toBe(message);
  });

  it('sends the valid draft with the name and e-mail trimmed and the password as typed', () => {
    const check = checkRegistration({ ...valid, fullName: ' Nadia Saleh ', email: ' nadia@example.com ' });
    // The phone sent is the draft's full phoneNumber, not the nine digits of the national part.
    expect(check).toEqual({
      ok: true,
      value: {
        fullName: 'Nadia Saleh',
        email: 'nadia@example.com',
        phone: '+966501234567',
        password: '12345678',
        idCard,
      },
    });
  });
});

describe('checkRegistration', () => {
  it('reports field errors before anything else, and then no message', () => {
    // Both the password and the picture are wrong, but the function returns at the field errors
    // before it looks at the picture.
    expect(checkRegistration({ ...valid, password: '1', idCard: null })).toEqual({
      ok: false,
      errors: { password: 'passwordMinLength' },
    });
  });

  // The second case lacks both picture and phone and expects the picture's message, which fixes
  // the order of the two checks. The phone cases get past the length rule and are refused because
  // phoneValid is false.
  it.each<[string, Partial<RegistrationDraft>, string | null]>([
    ['no identity picture', { idCard: null }, 'ID Card Photo (required)'],
    [
      'no identity picture and no phone',
      { idCard: null, nationalPhone: '', phoneValid: false },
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
  ])('%s', (_case, change, message) => {
    const check = checkRegistration({ ...valid, ...change });
    expect(check.ok ? null : errorText(strings, check.message)).toBe(message);
    // A refusal of the whole form marks no field, so its errors object is there but empty.
    if (!check.ok) expect(check.errors).toEqual({});
  });
});
