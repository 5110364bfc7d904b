/*
 * Draws one transaction as a card row. One tone, worked out from the type, decides colour and
 * arrow, and the amount text takes its sign from the same rule, so the three agree. The date
 * follows the given language, while the amount is kept left to right so its sign stays in front.
 */
import { arrowDownOutline, arrowUpOutline } from 'ionicons/icons';

import { withAlpha } from '../../core/theme/palette';
import { formatTransactionDateTime } from '../../core/utils/transactionFormat';
import type { TransactionModel } from '../../models/account';
import { cssVars } from '../../widgets/cssVars';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkIcon } from '../../widgets/VkIcon';
import { transactionAmountText, transactionTone } from './homeFormat';

/** One recent movement: direction, label, the service's date and the signed amount. */
export function TransactionTile({
  transaction,
  languageCode,
}: {
  transaction: TransactionModel;
  languageCode: string;
}) {
  // A "credit" gives green and the down arrow; a "withdrawal" gives red and the up arrow.
  const tone = transactionTone(transaction);
  // Handed to the stylesheet as variables: the tone itself and the same tone at an alpha of 0.15.
  const style = cssVars({ '--home-tx-color': tone.color, '--home-tx-fill': withAlpha(tone.color, 0.15) });
  return (
    <VkGlassCard padding={12} className="home-tx" style={style}>
      <div className="home-tx__row">
        {/* Incoming points south-west, outgoing north-east; compass directions do not mirror. */}
        <span className="home-tx__icon" aria-hidden="true">
          <VkIcon icon={tone.incoming ? arrowDownOutline : arrowUpOutline} />
        </span>
        <div className="home-tx__texts">
          <span className="home-tx__label">{transaction.label}</span>
          <span className="home-tx__date">{formatTransactionDateTime(transaction, languageCode)}</span>
        </div>
        <span className="home-tx__amount" dir="ltr">
          {transactionAmountText(transaction)}
        </span>
      </div>
    </VkGlassCard>
  );
}
