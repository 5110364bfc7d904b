/*
 * Draws the date filters as a row of toggle buttons without holding a selection itself. The parent
 * passes the current filter in and learns of taps through onSelect.
 */
import { checkmark } from 'ionicons/icons';

import type { AppStrings } from '../../core/l10n/appStrings';
import { VkIcon } from '../../widgets/VkIcon';
import { TRX_DATE_FILTERS, type TrxDateFilter } from './transactionPager';

/**
 * Functions instead of texts: the table is built once, while the strings arrive with the render,
 * so a new language gives new labels. The Record type makes a filter without a label a compile
 * error.
 */
const LABELS: Record<TrxDateFilter, (s: AppStrings) => string> = {
  all: (s) => s.trxFilterAll,
  today: (s) => s.trxFilterToday,
  days7: (s) => s.trxFilter7d,
  days30: (s) => s.trxFilter30d,
  custom: (s) => s.trxFilterCustom,
};

export interface TransactionFilterBarProps {
  current: TrxDateFilter;
  strings: AppStrings;
  /**
   * Also called for the chip that is already current; the receiver decides whether that does
   * anything.
   */
  onSelect: (filter: TrxDateFilter) => void;
}

/** The five date chips in one horizontally scrolling row; the current one is marked. */
export function TransactionFilterBar({ current, strings, onSelect }: TransactionFilterBarProps) {
  return (
    <div className="trx-filters">
      {TRX_DATE_FILTERS.map((filter) => {
        const selected = filter === current;
        return (
          <button
            key={filter}
            type="button"
            className={`trx-chip${selected ? ' trx-chip--selected' : ''}`}
            aria-pressed={selected}
            onClick={() => onSelect(filter)}
          >
            {selected && <VkIcon icon={checkmark} />}
            {LABELS[filter](strings)}
          </button>
        );
      })}
    </div>
  );
}
