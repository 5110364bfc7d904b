import type { AppStrings } from '../core/l10n/appStrings';
import type { AuthProvider } from '../providers/authProvider';
import { showSnackBar } from './snackBar';

/** The one rule that opens money movements: the service's wallet permission on the held user. */
export const WalletGuard = {
  canUse(auth: Pick<AuthProvider, 'user'>): boolean {
    return auth.user?.canUseWallet === true;
  },

  /** Applies `canUse` at tap time; when refused, says why. */
  tryAccess(auth: Pick<AuthProvider, 'user'>, strings: AppStrings): boolean {
    if (WalletGuard.canUse(auth)) return true;
    WalletGuard.showLockedMessage(strings);
    return false;
  },

  showLockedMessage(strings: AppStrings): void {
    showSnackBar(strings.walletLocked);
  },
};
