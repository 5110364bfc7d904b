import { describe, expect, it } from 'vitest';

import { UserModel } from '../../models/account';
import { describePhone } from '../../widgets/VkPhoneField';
import {
  checkProfileForm,
  formFromUser,
  pendingEmailOf,
  phoneFromReport,
  phoneFromStored,
  shouldDetectCountry,
  type ProfileFormValues,
} from './profileEditForm';

function user(fields: Record<string, unknown> = {}): UserModel {
  return UserModel.fromJson({
    id: 1,
    email: 'amina@veskara.test',
    full_name: 'Amina Haddad',
    status: 'approved',
    phone: '+971501234567',
    ...fields,
  });
}

/**
 * The base form passes every check, so a case that replaces one value shows the effect of that
 * value alone.
 */
function form(changes: Partial<ProfileFormValues> = {}): ProfileFormValues {
  return { ...formFromUser(user(), 'US'), ...changes };
}

describe('the phone field from a stored number', () => {
  // '+966501234567' splits into SA and '501234567'. The other two do not parse, so they keep the
  // 'US' passed in and the stored text as it is.
  it.each([
    ['+966501234567', 'SA', '501234567', true],
    ['0501234567', 'US', '0501234567', true],
    ['', 'US', '', false],
  ])('%j opens on %s with %j, usable %s', (stored, country, national, usable) => {
    const phone = phoneFromStored(stored, 'US');
    expect(phone).toMatchObject({ countryCode: country, nationalNumber: national, phoneValid: usable });
    expect(phone.fullPhone).toBe(stored);
    expect(shouldDetectCountry(phone)).toBe(stored === '');
  });

  // 'EG' stands for the country on screen when the saved user comes back.
  it('applying a returned user keeps the shown country when its phone does not parse', () => {
    expect(formFromUser(user({ phone: '0501234567' }), 'EG').phone.countryCode).toBe('EG');
  });
});

describe('checkProfileForm', () => {
  it('sends all three fields, trimmed, even when only the name changed', () => {
    expect(checkProfileForm(form({ name: '  Amina H  ' }))).toEqual({
      ok: true,
      value: { full_name: 'Amina H', phone: '+971501234567', email: 'amina@veskara.test' },
    });
  });

  it('sends an untouched raw stored phone back unchanged', () => {
    const check = checkProfileForm(formFromUser(user({ phone: '0501234567' }), 'AE'));
    expect(check).toMatchObject({ ok: true, value: { phone: '0501234567' } });
  });

  it.each([
    ['a blank name', { name: '  ' }, { name: 'fieldRequired' }],
    ['a blank e-mail', { email: ' ' }, { email: 'fieldRequired' }],
    ['an e-mail without @', { email: 'amina.veskara.test' }, { email: 'emailInvalid' }],
    [
      'an edited number of the wrong length',
      { phone: phoneFromReport(describePhone('SA', '50123')) },
      { phone: 'phoneInvalid' },
    ],
  ])('refuses %s under the field', (_case, changes, errors) => {
    expect(checkProfileForm(form(changes))).toEqual({ ok: false, errors });
  });

  it.each([
    ['no stored phone and an empty field', phoneFromStored('', 'AE')],
    ['an edited number with separators', phoneFromReport(describePhone('SA', '50-123-4567'))],
  ])('refuses %s as a number that cannot be sent', (_case, phone) => {
    expect(checkProfileForm(form({ phone }))).toEqual({ ok: false, errors: {}, message: 'phoneInvalid' });
  });

  it('an edited number joins the calling code and the national part', () => {
    const check = checkProfileForm(form({ phone: phoneFromReport(describePhone('SA', '501234567')) }));
    expect(check).toMatchObject({ ok: true, value: { phone: '+966501234567' } });
  });
});

// Blanks alone count as no pending address, so the result is null and not an empty string.
it.each([
  ['', null],
  ['   ', null],
  [' new@veskara.test ', 'new@veskara.test'],
])('pending e-mail %j → %j', (pending, shown) => {
  expect(pendingEmailOf(user({ pending_email: pending }))).toBe(shown);
});
