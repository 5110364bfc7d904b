/*
 * Draws one transaction of the history as a card with a label, a date and an amount. It is
 * memoized, so a row whose transaction object and language code are unchanged is not drawn again
 * when the list is.
 */
import { memo } from 'react';

import { formatTransactionDateTime } from '../../core/utils/transactionFormat';
import type { TransactionModel } from '../../models/account';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { transactionAmountText, transactionTone } from '../home/homeFormat';

/** One history row: the label over the service's date, the signed amount at the end; no icon. */
export const TransactionRow = memo(function TransactionRow({
  transaction,
  languageCode,
}: {
  transaction: TransactionModel;
  /**
   * A prop of its own, so a change of language gets through memo and the date is formatted again.
   */
  languageCode: string;
}) {
  const tone = transactionTone(transaction).incoming ? 'trx-row--credit' : 'trx-row--debit';
  return (
    <VkGlassCard padding={14} className={`trx-row ${tone}`}>
      <span className="trx-row__label">{transaction.label}</span>
      <span className="trx-row__date">{formatTransactionDateTime(transaction, languageCode)}</span>
      <span className="trx-row__amount" dir="ltr">
        {transactionAmountText(transaction)}
      </span>
    </VkGlassCard>
  );
});
