import type { AppStrings } from '../../core/l10n/appStrings';
import type { UserModel } from '../../models/account';
import type { AuthProvider } from '../../providers/authProvider';
import type { AuthApi } from '../../services/api/authApi';
import { failureText } from '../../services/failureText';

export interface EmailVerifyOutcome {
  success: boolean;
  message: string;
}

export interface EmailVerifyDeps {
  api: Pick<AuthApi, 'confirmEmailChange'>;
  auth: Pick<AuthProvider, 'status' | 'user' | 'updateUser'>;
  strings: AppStrings;
}

/**
 * Sends a confirmation link's token. A signed-in user sees the new address at once; a link opened
 * while signed out changes nothing on the device. A link for another account than the one signed
 * in is confirmed on the service but never replaces the signed-in user.
 */
export async function confirmEmailLink(token: string, deps: EmailVerifyDeps): Promise<EmailVerifyOutcome> {
  const { api, auth, strings } = deps;
  const trimmed = token.trim();
  if (trimmed === '') return { success: false, message: strings.emailVerifyInvalid };
  let user: UserModel;
  try {
    user = await api.confirmEmailChange(trimmed);
  } catch (error) {
    return { success: false, message: failureText(error, strings) };
  }
  if (auth.status !== 'unauthenticated' && auth.user?.id === user.id) auth.updateUser(user);
  return { success: true, message: strings.emailVerifySuccess };
}

/** Where "Continue" leads after a confirmed change. */
export function afterEmailVerified(status: AuthProvider['status']): string {
  return status === 'unauthenticated' ? '/login' : '/profile/edit';
}
