import { fieldErrors, refused, type FormCheck } from '../../core/utils/formCheck';
import { emailRule, newPasswordRule, requiredText } from '../../core/utils/fieldRules';
import { phoneLengthRule, usablePhoneRule } from '../../core/phone/phoneRules';
import type { PickedFile } from '../../platform/pickedFile';

export interface RegistrationDraft {
  fullName: string;
  email: string;
  /** The phone field's country and the national part as typed. */
  phoneCountry: string;
  nationalPhone: string;
  /** The full number last reported by the phone field, and whether it may be sent. */
  phoneNumber: string;
  phoneValid: boolean;
  password: string;
  idCard: PickedFile | null;
}

/** What the registration sends of the form. */
export interface RegistrationFields {
  fullName: string;
  email: string;
  phone: string;
  password: string;
  idCard: PickedFile;
}

type RegisterField = 'fullName' | 'email' | 'phone' | 'password';

/**
 * Everything that must hold before the registration is sent, in the order the user is told: the
 * fields' rules (when any fails nothing else is checked), then the identity picture, then a phone
 * number that may be sent. The password is taken as typed: spaces count.
 */
export function checkRegistration(draft: RegistrationDraft): FormCheck<RegistrationFields, RegisterField> {
  const errors = fieldErrors({
    fullName: requiredText(draft.fullName),
    email: emailRule(draft.email.trim()),
    // An empty phone passes here; the number's own check below refuses it with a message instead.
    phone: phoneLengthRule(draft.phoneCountry, draft.nationalPhone),
    password: newPasswordRule(draft.password),
  });
  if (errors) return { ok: false, errors };
  if (!draft.idCard) return refused('idCardRequired');
  const unusablePhone = usablePhoneRule(draft.phoneNumber, draft.phoneValid);
  if (unusablePhone) return refused(unusablePhone);
  return {
    ok: true,
    value: {
      fullName: draft.fullName.trim(),
      email: draft.email.trim(),
      phone: draft.phoneNumber,
      password: draft.password,
      idCard: draft.idCard,
    },
  };
}
