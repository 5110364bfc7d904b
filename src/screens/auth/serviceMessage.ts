import type { AppStrings } from '../../core/l10n/appStrings';
import { ApiException } from '../../services/apiClient';

/**
 * The service's own words for a refusal, exactly as sent; the generic text when it gave none or
 * the failure did not come from the service.
 */
export function serviceMessage(error: unknown, strings: Pick<AppStrings, 'errorGeneric'>): string {
  if (error instanceof ApiException && error.message.trim() !== '') return error.message;
  return strings.errorGeneric;
}

/** The message a failed session operation left behind, or the generic text. */
export function lastErrorOrGeneric(
  lastError: string | null,
  strings: Pick<AppStrings, 'errorGeneric'>,
): string {
  return lastError !== null && lastError.trim() !== '' ? lastError : strings.errorGeneric;
}
