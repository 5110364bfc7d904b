import { isQuickAmountSelected, QUICK_AMOUNTS, quickAmountLabel, quickAmountText } from './depositAmount';

export interface DepositQuickAmountsProps {
  /** The amount field's text; the chip that matches it is drawn selected. */
  fieldText: string;
  onPick: (text: string) => void;
  label: string;
}

/** Four equal chips that fill the amount field with a common amount. */
export function DepositQuickAmounts({ fieldText, onPick, label }: DepositQuickAmountsProps) {
  return (
    <div className="deposit-chips" role="group" aria-label={label}>
      {QUICK_AMOUNTS.map((amount) => {
        const selected = isQuickAmountSelected(fieldText, amount);
        return (
          <button
            key={amount}
            type="button"
            className={`deposit-chips__chip${selected ? ' deposit-chips__chip--selected' : ''}`}
            aria-pressed={selected}
            onClick={() => onPick(quickAmountText(amount))}
          >
            {quickAmountLabel(amount)}
          </button>
        );
      })}
    </div>
  );
}
