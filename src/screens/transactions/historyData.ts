import { useEffect, useRef } from 'react';

import type { AppStrings } from '../../core/l10n/appStrings';
import { useApp } from '../../hooks/appContext';
import { useOwnedNotifier } from '../../hooks/useOwnedNotifier';
import { usePageLife } from '../../hooks/usePageLife';
import type { TransactionModel } from '../../models/account';
import type { PaginatedTransactions } from '../../models/wallet';
import { showSnackBar } from '../../widgets/snackBar';
import { TransactionPager, type TransactionQuery } from './transactionPager';

// The history's data: its pages, read for the list and for the statement export alike, each read
// ending with the lifetime it is given. Screens reach the history endpoint only through these.

export type HistoryPageRead = (
  query: TransactionQuery,
  signal: AbortSignal,
) => Promise<PaginatedTransactions>;

/** Reads one page of the history. */
export function useHistoryPages(): HistoryPageRead {
  const { services } = useApp();
  return (q, signal) => services.wallet.transactions(q.page, q.range, q.dateFrom, q.dateTo, { signal });
}

/**
 * The screen's pager, made when the page opens (its first page loading at once) and ended when it
 * closes, so its reads are dropped and returning starts over. A change of language reloads
 * from page 1, since the service writes the labels. Null until the first effect has run.
 */
export function useTransactionPager(strings: AppStrings): TransactionPager<TransactionModel> | null {
  const fetchPage = useHistoryPages();
  const { opening } = usePageLife();
  const latestStrings = useRef(strings);
  latestStrings.current = strings;

  const pager = useOwnedNotifier((life) => {
    const created = new TransactionPager<TransactionModel>(
      {
        fetchPage,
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
