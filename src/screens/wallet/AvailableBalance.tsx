import './AvailableBalance.css';

import type { AppStrings } from '../../core/l10n/appStrings';
import type { Cents } from '../../core/utils/money';
import { balanceText } from '../home/homeFormat';

export interface AvailableBalanceProps {
  /** The held dashboard's balance; nothing is shown while none is held. */
  balance: Cents | null;
  /** The user's choice on the home screen: hidden there, hidden here. */
  hidden: boolean;
  strings: AppStrings;
}

/** What money out is checked against, above the amount of a withdrawal or a transfer. */
export function AvailableBalance({ balance, hidden, strings }: AvailableBalanceProps) {
  if (balance === null) return null;
  return (
    <p className="available-balance">
      <span className="available-balance__label">{strings.availableBalance}</span>
      <span className="available-balance__value" dir="ltr">
        {hidden ? balanceText(balance, true) : `${balanceText(balance, false)} USDT`}
      </span>
    </p>
  );
}
