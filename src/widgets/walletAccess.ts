import type { AppStrings } from '../core/l10n/appStrings';
import type { AuthProvider } from '../providers/authProvider';
import { WalletGuard } from '../providers/walletGuard';
import { showSnackBar } from './snackBar';

/** Applies the wallet rule at tap time; when refused, says why. */
export function tryWalletAccess(auth: Pick<AuthProvider, 'user'>, strings: AppStrings): boolean {
  if (WalletGuard.canUse(auth)) return true;
  showSnackBar(strings.walletLocked);
  return false;
}
