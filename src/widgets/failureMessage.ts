import type { AppStrings } from '../core/l10n/appStrings';
import { ApiException } from '../services/apiClient';

/**
 * What to tell the user about a failed operation: the service's own message, the error's text for
 * any other failure, and the generic text when neither has words.
 */
export function failureMessage(error: unknown, strings: AppStrings): string {
  if (error instanceof ApiException) return strings.apiErrorMessage(null, error.message);
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return strings.errorGeneric;
}
