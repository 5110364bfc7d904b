/*
 * Shows a transfer's amount, fee and total as three coloured rows. Nothing is calculated here: the
 * figures arrive ready from transferFigures, so the rows match what TransferScreen holds, and a
 * change to the fee rule belongs there.
 */
import { Palette } from '../../core/theme/palette';
import type { AppStrings } from '../../core/l10n/appStrings';
import { formatAmount, twoDecimals, type Cents } from '../../core/utils/money';
import { cssVars } from '../../widgets/cssVars';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import type { TransferFigures } from './transferFee';

/** What the recipient gets, the fee on top and the total taken from the balance, as the user types. */
export function TransferFeeSummary({ figures, strings }: { figures: TransferFigures; strings: AppStrings }) {
  return (
    <VkGlassCard className="transfer-summary" padding={16}>
      <FeeRow label={strings.transferRecipientReceives} value={figures.amount} color={Palette.white} />
      <FeeRow
        label={`${strings.transferFeeLabel} (${twoDecimals(figures.percent)}%)`}
        value={figures.fee}
        color={Palette.amber}
      />
      <hr className="transfer-summary__divider" />
      <FeeRow label={strings.transferDebitedFromYou} value={figures.total} color={Palette.red} />
    </VkGlassCard>
  );
}

/**
 * The colour travels as a CSS variable, which leaves the stylesheet to decide where it applies.
 * The value is kept left to right so that number and unit don't swap in a right-to-left language.
 */
function FeeRow({ label, value, color }: { label: string; value: Cents; color: string }) {
  return (
    <div className="transfer-summary__row">
      <span className="transfer-summary__label">{label}</span>
      <span className="transfer-summary__value" dir="ltr" style={cssVars({ '--fee-color': color })}>
        {formatAmount(value)} USDT
      </span>
    </div>
  );
}
