import './TransactionsScreen.css';

import { createContext, memo, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Virtuoso, type ItemProps } from 'react-virtuoso';

import { isLargeTextScale, publishedTextScale } from '../../core/theme/textScale';
import { useStrings } from '../../hooks/appContext';
import type { TransactionModel } from '../../models/account';
import { vkGoBack } from '../../router/navigation';
import { useIonScrollElement } from '../../hooks/useIonScrollElement';
import { cssVars, px } from '../../widgets/cssVars';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkProgressRing } from '../../widgets/VkProgressRing';
import { VkRefresher } from '../../widgets/VkRefresher';
import { VkScaffold } from '../../widgets/VkScaffold';
import { VkScreenHeader } from '../../widgets/VkScreenHeader';
import { VkSectionLoader } from '../../widgets/VkSectionLoader';
import { CustomRangeSheet } from './CustomRangeSheet';
import { StatementExportButton, StatementExportDialog } from './StatementExportDialog';
import { initialRange, localDay, type DayRange } from './transactionDates';
import { TransactionFilterBar } from './TransactionFilterBar';
import { INITIAL_PAGER_STATE, type TrxDateFilter } from './transactionPager';
import { TransactionRow } from './TransactionRow';
import { transactionRowHeight } from './transactionRowHeight';
import { useStatementExport } from './useStatementExport';
import { useTransactionPager } from './historyData';

interface ListContext {
  languageCode: string;
}

/** A further page on its way: only the footer reads it, so the rows do not render again for it. */
const LoadingMore = createContext(false);

interface OpenSheet {
  initial: DayRange;
  lastDay: string;
}

// Stable across renders, so the list neither re-renders every row nor remounts its footer.
const itemKey = (index: number) => index;
const renderItem = (_index: number, transaction: TransactionModel, ctx: ListContext) => (
  <TransactionRow transaction={transaction} languageCode={ctx.languageCode} />
);
const Header = memo(VkScreenHeader);
const backHome = () => vkGoBack('/home');
const FilterBar = memo(TransactionFilterBar);
const RangeSheet = memo(CustomRangeSheet);

/** Route "/transactions": the whole history, 15 rows a page, with date filters. */
export function TransactionsScreen() {
  const strings = useStrings();
  const pager = useTransactionPager(strings);
  const state = pager?.state ?? INITIAL_PAGER_STATE;
  const anchor = useRef<HTMLDivElement>(null);
  const scroller = useIonScrollElement(anchor);
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const statement = useStatementExport();

  const { customFrom, customTo, filter } = state;
  const startExport = statement.start;
  const exportButton = useMemo(
    () => (
      <StatementExportButton
        strings={strings}
        onPressed={() => startExport({ filter, customFrom, customTo })}
      />
    ),
    [strings, startExport, filter, customFrom, customTo],
  );
  const onSelect = useCallback(
    (filter: TrxDateFilter) => {
      if (filter !== 'custom') {
        void pager?.setFilter(filter);
        return;
      }
      // Always opens, also when a custom range is already applied.
      const now = new Date();
      setSheet({ initial: initialRange(now, customFrom, customTo), lastDay: localDay(now) });
    },
    [pager, customFrom, customTo],
  );

  const onApply = useCallback(
    (range: DayRange) => {
      setSheet(null);
      void pager?.applyCustomRange(range.from, range.to);
    },
    [pager],
  );
  const onDismiss = useCallback(() => setSheet(null), []);

  // The list notices its end while it measures new rows: the request and the footer's ring wait for
  // a task of their own instead of lengthening that frame.
  const onEndReached = useCallback(() => {
    setTimeout(() => void pager?.loadMore(), 0);
  }, [pager]);

  const onRefresh = useCallback(() => pager?.refresh(), [pager]);
  // The same element while a page arrives, so only the list renders again.
  const refresher = useMemo(() => <VkRefresher onRefresh={onRefresh} />, [onRefresh]);

  const languageCode = strings.languageCode;
  const context = useMemo<ListContext>(() => ({ languageCode }), [languageCode]);

  // Below the large-text scale every row is alike: the list is told its height and measures none.
  const scale = publishedTextScale();
  const rowHeight = transactionRowHeight(scale, isLargeTextScale(scale));

  let body;
  if (state.items.length > 0) {
    body = scroller && (
      <LoadingMore.Provider value={state.loadingMore}>
        <Virtuoso<TransactionModel, ListContext>
          customScrollParent={scroller}
          data={state.items}
          context={context}
          computeItemKey={itemKey}
          increaseViewportBy={VIEWPORT_MARGIN}
          fixedItemHeight={rowHeight ?? undefined}
          defaultItemHeight={rowHeight ?? ROW_HEIGHT}
          endReached={onEndReached}
          itemContent={renderItem}
          components={LIST_PARTS}
        />
      </LoadingMore.Provider>
    );
  } else if (state.loading) {
    body = <VkSectionLoader height={360} />;
  } else {
    // Also while a pull-to-refresh waits for its first page: the emptied list says so.
    body = (
      <div className="trx__empty">
        <p>{strings.noTransactions}</p>
      </div>
    );
  }

  return (
    <VkBackHandler fallback="/home">
      {/* The first page's loading layout has no pull-to-refresh; the list has. */}
      <VkScaffold refresher={state.loading && state.items.length === 0 ? undefined : refresher}>
        <div className="trx" ref={anchor}>
          <Header title={strings.transactionHistory} onBack={backHome} end={exportButton} />
          <FilterBar current={state.filter} strings={strings} onSelect={onSelect} />
          <div
            className={rowHeight === null ? 'trx__list' : 'trx__list trx__list--fixed'}
            style={rowHeight === null ? undefined : cssVars({ '--trx-row-height': px(rowHeight) })}
          >
            {body}
          </div>
        </div>
        <RangeSheet
          initial={sheet?.initial ?? null}
          lastDay={sheet?.lastDay ?? ''}
          strings={strings}
          onApply={onApply}
          onDismiss={onDismiss}
        />
        <StatementExportDialog view={statement} strings={strings} />
      </VkScaffold>
    </VkBackHandler>
  );
}

/** Always there, so the ring does not mount and unmount with every page; shown while one loads. */
function ListFooter() {
  const loadingMore = useContext(LoadingMore);
  return (
    <div className={`trx__footer${loadingMore ? '' : ' trx__footer--idle'}`}>
      <VkProgressRing size={24} stroke={2.5} />
    </div>
  );
}

/** The list's own box around each row, which it measures: the gap below the row is its padding. */
function ListItem({
  item: _item,
  context: _context,
  ...props
}: ItemProps<TransactionModel> & { context?: ListContext }) {
  return <div {...props} className="trx__item" />;
}

const LIST_PARTS = { Footer: ListFooter, Item: ListItem };
/** Rows drawn beyond the screen; 200 px below makes the end "reached" that far before the last row shows. */
const VIEWPORT_MARGIN = { top: 400, bottom: 200 };
/** With large text, the list's first guess at a row with its gap before it measures the rows it draws. */
const ROW_HEIGHT = 78;
