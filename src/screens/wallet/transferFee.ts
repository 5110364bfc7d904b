import type { AppStrings } from '../../core/l10n/appStrings';
import { amountRule, balanceRule, looksLikeEmail } from '../../core/utils/fieldRules';
import { refused, type FormCheck } from '../../core/utils/formCheck';
import { addCents, amountFromField, percentOf, type Cents } from '../../core/utils/money';
import { withoutFormatCharacters } from '../../core/utils/text';
import type { DashboardModel } from '../../models/account';

export interface TransferFigures {
  /** What the recipient receives: the typed amount. */
  amount: Cents;
  /** The service's fee percent; 0 while no dashboard is held. */
  percent: number;
  /** Charged on top, rounded to cents. */
  fee: Cents;
  /** amount + fee, not rounded again. */
  total: Cents;
}

/**
 * The fee: amount × percent / 100, rounded through its two-decimal text so the preview matches what
 * the service charges (the exact stored value decides, a true tie goes up).
 */
export function transferFee(amount: Cents, percent: number): Cents {
  return percentOf(amount, percent);
}

/** Every figure of the preview, recomputed from the field and the dashboard on each read. */
export function transferFigures(
  amountText: string,
  dashboard: Pick<DashboardModel, 'transferFeePercent'> | null,
): TransferFigures {
  const amount = amountFromField(amountText);
  const percent = dashboard?.transferFeePercent ?? 0;
  const fee = transferFee(amount, percent);
  return { amount, percent, fee, total: addCents(amount, fee) };
}

/** The summary card is shown only with a fee to explain. */
export function showsFeeSummary(figures: TransferFigures): boolean {
  return figures.percent > 0 && figures.amount > 0;
}

/** Confirmation text: the amount, fee and total when a fee applies, else the short question. */
export function transferConfirmText(strings: AppStrings, email: string, figures: TransferFigures): string {
  return figures.fee > 0
    ? strings.transferConfirmWithFee(email, figures.amount, figures.fee, figures.total)
    : strings.transferConfirmMessage(email, figures.amount);
}

/** The success message names what the recipient got, or the typed amount when the service said 0. */
export function transferSuccessText(
  strings: AppStrings,
  email: string,
  received: Cents,
  typed: Cents,
): string {
  return strings.transferSuccessMessage(email, received > 0 ? received : typed);
}

/** A transfer as confirmed and sent, with the figures it was confirmed with. */
export interface TransferRequest {
  email: string;
  figures: TransferFigures;
}

/**
 * Before the dialog: an unusable amount or a receiver without "@" does nothing, without a message;
 * a total above the held balance is refused locally (a total equal to it passes). The receiver is
 * read without invisible characters, as it is then confirmed and sent.
 */
export function checkTransfer(
  receiverText: string,
  figures: TransferFigures,
  balance: Cents,
): FormCheck<TransferRequest> {
  const email = withoutFormatCharacters(receiverText).trim();
  if (amountRule(figures.amount) !== null || !looksLikeEmail(email)) return refused();
  const uncovered = balanceRule(figures.total, balance);
  return uncovered ? refused(uncovered) : { ok: true, value: { email, figures } };
}
