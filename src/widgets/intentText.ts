import type { AppStrings } from '../core/l10n/appStrings';
import type { IntentRecord } from '../services/outcome/intent';

/** "TXk4…oQp": enough of an address to recognise it in a sentence. */
export function addressInBrief(address: string): string {
  return address.length > 9 ? `${address.slice(0, 4)}\u2026${address.slice(-3)}` : address;
}

/** The request in the user's terms: "A withdrawal of 60.00 USDT to TXk4…oQp". */
export function describeIntent(strings: AppStrings, record: IntentRecord): string {
  switch (record.kind) {
    case 'withdrawal':
      return strings.intentWithdrawal(record.what.amount, addressInBrief(record.what.address));
    case 'transfer':
      return strings.intentTransfer(record.what.amount, record.what.email);
    case 'topUp':
      return strings.intentTopUp(record.what.amount);
    case 'ticket':
      return strings.intentTicket(record.what.subject);
    case 'reply':
      return strings.intentReply;
    case 'profile':
      return 'removePhoto' in record.what ? strings.intentPhotoRemoval : strings.intentProfileSave;
    case 'password':
      return strings.intentPasswordChange;
  }
}
