import type { AuthProvider } from './authProvider';

/** The one rule that opens money movements: the service's wallet permission on the held user. */
export const WalletGuard = {
  canUse(auth: Pick<AuthProvider, 'user'>): boolean {
    return auth.user?.canUseWallet === true;
  },
};
