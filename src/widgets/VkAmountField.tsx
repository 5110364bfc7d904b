import { formatAmount, normaliseDigits, parseAmountText } from '../core/utils/money';
import { useStrings } from '../hooks/appContext';
import { VkTextField, type VkTextFieldProps } from './VkTextField';

export type VkAmountFieldProps = Pick<
  VkTextFieldProps,
  'label' | 'value' | 'onChange' | 'name' | 'enterKeyHint' | 'onSubmitEditing' | 'disabled'
>;

/**
 * A money field. It takes Western, Arabic-Indic and Persian digits and either decimal separator,
 * says what it read when the digits were not Western ones, and warns under the field when the text
 * is not an amount (letters, an exponent, more than two decimals). What it does with the amount is
 * the screen's business.
 */
export function VkAmountField(props: VkAmountFieldProps) {
  const strings = useStrings();
  const { note, warns } = amountNote(props.value, strings);
  return <VkTextField {...props} inputMode="decimal" dir="ltr" note={note} noteWarns={warns} />;
}

interface AmountNoteTexts {
  amountReadAs(amount: string): string;
  amountNotReadable: string;
}

/** The line under a money field: what was read, a warning, or nothing for plain Western input. */
export function amountNote(text: string, strings: AmountNoteTexts): { note?: string; warns: boolean } {
  if (text.trim() === '') return { warns: false };
  const amount = parseAmountText(text);
  if (amount === null) return { note: strings.amountNotReadable, warns: true };
  if (normaliseDigits(text) !== text)
    return { note: strings.amountReadAs(formatAmount(amount)), warns: false };
  return { warns: false };
}
