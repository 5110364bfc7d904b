import './TransactionsScreen.css';

import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';

import { useApp, useStrings } from '../../app/appContext';
import type { TransactionModel } from '../../models/account';
import { vkGoBack } from '../../router/navigation';
import { useIonScrollElement } from '../../widgets/useIonScrollElement';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkProgressRing } from '../../widgets/VkProgressRing';
import { VkScaffold } from '../../widgets/VkScaffold';
import { VkScreenHeader } from '../../widgets/VkScreenHeader';
import { VkSectionLoader } from '../../widgets/VkSectionLoader';
import { CustomRangeSheet } from './CustomRangeSheet';
import { initialRange, localDay, type DayRange } from './transactionDates';
import { TransactionFilterBar } from './TransactionFilterBar';
import { INITIAL_PAGER_STATE, type TrxDateFilter } from './transactionPager';
import { TransactionRow } from './TransactionRow';
import { useTransactionPager } from './useTransactionPager';

interface ListContext {
  loadingMore: boolean;
  languageCode: string;
}

interface OpenSheet {
  initial: DayRange;
  lastDay: string;
}

/** Route "/transactions": the whole history, 15 rows a page, with date filters. */
export function TransactionsScreen() {
  const { services } = useApp();
  const strings = useStrings();
  const pager = useTransactionPager(services.wallet, strings);
  const state = pager?.state ?? INITIAL_PAGER_STATE;
  const anchor = useRef<HTMLDivElement>(null);
  const scroller = useIonScrollElement(anchor);
  const [sheet, setSheet] = useState<OpenSheet | null>(null);

  const onSelect = (filter: TrxDateFilter) => {
    if (filter !== 'custom') {
      void pager?.setFilter(filter);
      return;
    }
    // Always opens, also when a custom range is already applied.
    const now = new Date();
    setSheet({ initial: initialRange(now, state.customFrom, state.customTo), lastDay: localDay(now) });
  };

  const onApply = (range: DayRange) => {
    setSheet(null);
    void pager?.applyCustomRange(range.from, range.to);
  };

  const onRefresh = (event: RefresherCustomEvent) => {
    if (!pager) {
      event.detail.complete();
      return;
    }
    void pager.refresh().finally(() => event.detail.complete());
  };

  const context: ListContext = { loadingMore: state.loadingMore, languageCode: strings.languageCode };

  let body;
  if (state.items.length > 0) {
    body = scroller && (
      <Virtuoso<TransactionModel, ListContext>
        customScrollParent={scroller}
        data={state.items}
        context={context}
        computeItemKey={(index) => index}
        // Rendering 200 px ahead makes the end "reached" that far before the last row shows.
        increaseViewportBy={{ top: 400, bottom: 200 }}
        endReached={() => void pager?.loadMore()}
        itemContent={(_index, transaction, ctx) => (
          <div className="trx__item">
            <TransactionRow transaction={transaction} languageCode={ctx.languageCode} />
          </div>
        )}
        components={{ Footer: ListFooter }}
      />
    );
  } else if (state.loading) {
    body = <VkSectionLoader height={360} />;
  } else if (!state.refreshing) {
    body = (
      <div className="trx__empty">
        <p>{strings.noTransactions}</p>
      </div>
    );
  }

  return (
    <VkBackHandler fallback="/home">
      <VkScaffold
        refresher={
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
        }
      >
        <div className="trx" ref={anchor}>
          <VkScreenHeader title={strings.transactionHistory} onBack={() => vkGoBack('/home')} />
          <TransactionFilterBar current={state.filter} strings={strings} onSelect={onSelect} />
          <div className="trx__list">{body}</div>
        </div>
        <CustomRangeSheet
          initial={sheet?.initial ?? null}
          lastDay={sheet?.lastDay ?? ''}
          strings={strings}
          onApply={onApply}
          onDismiss={() => setSheet(null)}
        />
      </VkScaffold>
    </VkBackHandler>
  );
}

function ListFooter({ context }: { context?: ListContext }) {
  return (
    <div className="trx__footer">{context?.loadingMore && <VkProgressRing size={24} stroke={2.5} />}</div>
  );
}
