import type { AppStrings } from '../../core/l10n/appStrings';
import { formatAmount, type Cents } from '../../core/utils/money';
import type { ReferralHistoryItem } from '../../models/messaging';
import type { ClipboardPort } from '../../platform/clipboard';
import type { SharePort } from '../../platform/share';

/** Shown for a referral whose bonus was paid; the same word in both languages. */
const BONUS_PAID_LABEL = 'Active';

/** "12.50 USDT": always two decimals. */
export function earnedText(amount: Cents): string {
  return `${formatAmount(amount)} USDT`;
}

/** The end of a history row: "Active" once the bonus is paid, otherwise the service's status as sent. */
export function historyEnd(item: ReferralHistoryItem): { text: string; paid: boolean } {
  return item.bonusPaid ? { text: BONUS_PAID_LABEL, paid: true } : { text: item.status, paid: false };
}

/** Copies the link; "Copied!" only once the clipboard has taken it, so a refusal is never a success. */
export async function copyReferralLink(
  clipboard: ClipboardPort,
  link: string,
  strings: Pick<AppStrings, 'copied' | 'copyFailed'>,
): Promise<string> {
  try {
    await clipboard.writeText(link);
    return strings.copied;
  } catch {
    return strings.copyFailed;
  }
}

/** Opens the share sheet with the link as its only text; what became of it is not looked at. */
export function shareReferralLink(share: SharePort, link: string): void {
  void share.share({ text: link }).catch(() => undefined);
}
