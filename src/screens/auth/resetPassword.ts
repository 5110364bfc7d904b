import type { AppStrings } from '../../core/l10n/appStrings';
import { MIN_PASSWORD_LENGTH } from './registerValidation';

/** The reset link's values from the route's query, each empty when absent. */
export interface ResetLinkParams {
  key: string;
  login: string;
  token: string;
}

export function readResetQuery(search: string): ResetLinkParams {
  const query = new URLSearchParams(search);
  return { key: query.get('key') ?? '', login: query.get('login') ?? '', token: query.get('t') ?? '' };
}

/** The key and login pair that a reset needs; a half pair counts as none. */
export function hasResetPair(params: Pick<ResetLinkParams, 'key' | 'login'>): boolean {
  return params.key !== '' && params.login !== '';
}

export interface NewPasswordErrors {
  password?: string;
  confirmation?: string;
}

/** A new password: at least 8 characters as typed, and the same text twice. */
export function validateNewPassword(
  password: string,
  confirmation: string,
  strings: Pick<AppStrings, 'passwordMinLength' | 'passwordMismatch'>,
): NewPasswordErrors {
  if (password.length < MIN_PASSWORD_LENGTH) return { password: strings.passwordMinLength };
  if (confirmation !== password) return { confirmation: strings.passwordMismatch };
  return {};
}
