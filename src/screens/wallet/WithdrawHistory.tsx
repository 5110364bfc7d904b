/*
 * Draws the earlier withdrawals as cards with an amount, a shortened address and a coloured
 * status. The list is taken as given, with no sorting, filtering or loading; WithdrawScreen passes
 * new items after a reload.
 */
import { withAlpha } from '../../core/theme/palette';
import type { AppStrings } from '../../core/l10n/appStrings';
import type { WithdrawalModel } from '../../models/wallet';
import { cssVars } from '../../widgets/cssVars';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { shortAddress, withdrawalAmountText, withdrawalStatusColor } from './withdrawRules';

/** The user's earlier requests in the order the service lists them; an empty list shows only the heading. */
export function WithdrawHistory({
  items,
  strings,
}: {
  items: readonly WithdrawalModel[];
  strings: AppStrings;
}) {
  // Rows are keyed by position, so two requests with the same amount and address can't clash. The
  // key therefore doesn't follow a request when the list shifts, which is fine only while a row
  // keeps no state of its own.
  return (
    <section className="withdraw__history" aria-label={strings.withdrawalHistory}>
      <h2 className="withdraw__history-title">{strings.withdrawalHistory}</h2>
      <ul className="withdraw__history-list">
        {items.map((item, index) => (
          <li key={index}>
            <VkGlassCard padding={14} className="withdraw-row">
              <div className="withdraw-row__texts">
                <span className="withdraw-row__amount" dir="ltr">
                  {withdrawalAmountText(item.amount)}
                </span>
                <span className="withdraw-row__address" dir="ltr">
                  {shortAddress(item.address)}
                </span>
              </div>
              <WithdrawStatusChip status={item.status} strings={strings} />
            </VkGlassCard>
          </li>
        ))}
      </ul>
    </section>
  );
}

function WithdrawStatusChip({ status, strings }: { status: string; strings: AppStrings }) {
  // Colour and label both derive from the same raw status text, so a new status has to be covered
  // in withdrawalStatusColor and in withdrawalStatusLabel. The fill at 0.14 stays fainter than the
  // border at 0.35.
  const color = withdrawalStatusColor(status);
  const style = cssVars({
    '--chip-color': color,
    '--chip-fill': withAlpha(color, 0.14),
    '--chip-border': withAlpha(color, 0.35),
  });
  return (
    <span className="withdraw-chip" style={style}>
      {strings.withdrawalStatusLabel(status)}
    </span>
  );
}
