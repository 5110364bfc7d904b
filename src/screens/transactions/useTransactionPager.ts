import { useEffect, useRef } from 'react';

import type { AppStrings } from '../../core/l10n/appStrings';
import { useOwnedNotifier } from '../../hooks/useOwnedNotifier';
import { usePageLife } from '../../hooks/usePageLife';
import type { TransactionModel } from '../../models/account';
import type { WalletApi } from '../../services/api/walletApi';
import { showSnackBar } from '../../widgets/snackBar';
import { TransactionPager } from './transactionPager';

/**
 * The screen's pager, made when the page opens (its first page loading at once) and ended when it
 * closes, so its reads are dropped and returning starts over. A change of language reloads
 * from page 1, since the service writes the labels. Null until the first effect has run.
 */
export function useTransactionPager(
  wallet: WalletApi,
  strings: AppStrings,
): TransactionPager<TransactionModel> | null {
  const { opening } = usePageLife();
  const latestStrings = useRef(strings);
  latestStrings.current = strings;

  const pager = useOwnedNotifier((life) => {
    const created = new TransactionPager<TransactionModel>(
      {
        fetchPage: (q, signal) => wallet.transactions(q.page, q.range, q.dateFrom, q.dateTo, { signal }),
        onError: (error) => {
          if (!opening.current) return;
          const message = error instanceof Error ? error.message.trim() : '';
          showSnackBar(message || latestStrings.current.errorGeneric);
        },
      },
      life,
    );
    void created.loadInitial();
    return created;
  });

  const language = strings.languageCode;
  useEffect(() => {
    if (pager) void pager.languageSeen(language);
  }, [language, pager]);

  return pager;
}
