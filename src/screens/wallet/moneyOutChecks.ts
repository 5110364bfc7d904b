import type { AppStrings } from '../../core/l10n/appStrings';
import { formatAmount, type Cents } from '../../core/utils/money';
import { leftToRight } from '../../core/utils/text';
import { groupedAddress, hasValidTronChecksum } from '../../core/utils/tronAddress';
import type { AppLock } from '../../providers/appLock';
import { biometricAuthMessages } from '../../services/biometricAuthMessages';
import type { BiometricService } from '../../services/biometricService';
import type { ConfirmRequest } from '../../widgets/confirmQuestion';
import { addressInBrief } from '../../widgets/intentText';
import { transferConfirmText, type TransferFigures } from './transferFee';

/**
 * The question before a withdrawal is sent: amount, network and the address in blocks of four; an
 * address from the book is named above its blocks ("Savings wallet · TXk4…oQp"). An address that
 * fails its checksum is called out first and needs "Send anyway".
 */
export function withdrawConfirmRequest(
  strings: AppStrings,
  amount: Cents,
  address: string,
  savedName: string | null = null,
): ConfirmRequest {
  const checksumOk = hasValidTronChecksum(address);
  const lines = [
    `${strings.confirmAmountLabel}: ${leftToRight(`${formatAmount(amount)} USDT`)}`,
    `${strings.network}: ${strings.tronNetworkName}`,
    `${strings.confirmAddressLabel}:`,
    ...(savedName === null ? [] : [strings.savedAddressLine(savedName, addressInBrief(address))]),
    leftToRight(groupedAddress(address)),
  ];
  if (!checksumOk) lines.unshift(strings.addressChecksumWarning, '');
  return {
    title: strings.withdrawConfirmTitle,
    message: lines.join('\n'),
    confirmLabel: checksumOk ? strings.confirm : strings.sendAnyway,
    cancelLabel: strings.cancel,
  };
}

/** The question before a transfer is sent: amount, fee and total when a fee applies. */
export function transferConfirmRequest(
  strings: AppStrings,
  email: string,
  figures: TransferFigures,
): ConfirmRequest {
  return {
    title: strings.confirm,
    message: transferConfirmText(strings, email, figures),
    confirmLabel: strings.confirm,
    cancelLabel: strings.cancel,
  };
}

export interface PresenceCheck {
  biometricEnabled: boolean;
  biometric: Pick<BiometricService, 'authenticate'>;
  lock: Pick<AppLock, 'hold'>;
}

/**
 * Before money leaves: with biometric sign-in on, a passed biometric check; with it off, nothing is
 * asked. The system prompt is no trip away that could lock the app.
 */
export function confirmPresence(
  { biometricEnabled, biometric, lock }: PresenceCheck,
  strings: AppStrings,
): Promise<boolean> {
  if (!biometricEnabled) return Promise.resolve(true);
  return lock.hold(() =>
    biometric.authenticate(biometricAuthMessages(strings), strings.biometricConfirmReason),
  );
}
