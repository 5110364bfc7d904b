import { useStrings } from '../hooks/appContext';
import './WalletLockedNotice.css';

/** What a wallet screen shows instead of its content while the account may not use the wallet. */
export function WalletLockedNotice() {
  const strings = useStrings();
  return (
    <div className="vk-wallet-locked">
      <p className="vk-wallet-locked__text">{strings.walletLocked}</p>
    </div>
  );
}
