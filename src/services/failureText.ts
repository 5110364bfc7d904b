import type { AppStrings } from '../core/l10n/appStrings';
import { DeviceFileUnreadableError } from '../platform/pickedFile';
import { ApiException } from './apiClient';

/**
 * How a screen words a failure. A service refusal always gives the service's own words (the
 * generic text when they are blank); `codes: 'mapped'` first turns the codes we know into our own
 * texts. `other` says what any other failure gives: its own text, the generic text, or no message.
 */
export interface FailureWording {
  readonly codes?: 'mapped' | 'asSent';
  readonly other?: 'ownText' | 'generic' | 'none';
}

type Strings = Pick<AppStrings, 'apiErrorMessage' | 'errorGeneric' | 'attachmentUnreadable'>;

/** What to tell the user about a failed operation; `null` only when `other` is 'none'. */
export function failureText(
  error: unknown,
  strings: Strings,
  wording?: FailureWording & { readonly other?: 'ownText' | 'generic' },
): string;
export function failureText(error: unknown, strings: Strings, wording: FailureWording): string | null;
export function failureText(error: unknown, strings: Strings, wording: FailureWording = {}): string | null {
  const { codes = 'asSent', other = 'ownText' } = wording;
  if (error instanceof ApiException) {
    return strings.apiErrorMessage(codes === 'mapped' ? error.code : null, error.message);
  }
  switch (other) {
    case 'none':
      return null;
    case 'generic':
      return strings.errorGeneric;
    case 'ownText':
      if (error instanceof DeviceFileUnreadableError) return strings.attachmentUnreadable;
      return error instanceof Error && error.message.trim() !== '' ? error.message : strings.errorGeneric;
  }
}
