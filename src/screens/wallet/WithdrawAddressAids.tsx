import './WithdrawAddressAids.css';

import { bookOutline, qrCodeOutline } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';

import type { AppStrings } from '../../core/l10n/appStrings';
import { VkIcon } from '../../widgets/VkIcon';
import { VkTextButton } from '../../widgets/VkTextButton';
import { addressWithEnds } from './recentAddresses';

/** The buttons at the end of the address field: the address book, then the camera when there is one. */
export function AddressFieldButtons({ children }: { children: ReactNode }) {
  return <div className="withdraw-aids__buttons">{children}</div>;
}

/** Opens the address book, to pick a saved or recent address. */
export function AddressBookButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button type="button" className="withdraw-aids__field-button" aria-label={label} onClick={onPressed}>
      <VkIcon icon={bookOutline} />
    </button>
  );
}

/** The camera button at the end of the address field. */
export function ScanAddressButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button type="button" className="withdraw-aids__field-button" aria-label={label} onClick={onPressed}>
      <VkIcon icon={qrCodeOutline} />
    </button>
  );
}

export interface RecentAddressChipsProps {
  addresses: readonly string[];
  strings: AppStrings;
  onPick: (address: string) => void;
}

/** The addresses of the latest withdrawals; a tap puts the full address in the field. */
export function RecentAddressChips({ addresses, strings, onPick }: RecentAddressChipsProps) {
  // Called before the early return, since a hook may not be skipped when the list is empty.
  const titleId = useId();
  if (addresses.length === 0) return null;
  // A chip shows a shortened address, but its label, tooltip and onPick carry the full one. The
  // address is also the React key, so the list must be free of duplicates.
  return (
    <div className="withdraw-aids__recent" role="group" aria-labelledby={titleId}>
      <span className="withdraw-aids__recent-title" id={titleId}>
        {strings.recentAddresses}
      </span>
      <div className="withdraw-aids__chips">
        {addresses.map((address) => (
          <button
            key={address}
            type="button"
            className="withdraw-aids__chip"
            dir="ltr"
            aria-label={address}
            title={address}
            onClick={() => onPick(address)}
          >
            {addressWithEnds(address)}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The amount a scanned payment link asks for, offered and never filled by itself. */
export function ScannedAmountOffer({
  amount,
  strings,
  onUse,
}: {
  /**
   * Already text, as it goes into the amount field unchanged when the user accepts it.
   */
  amount: string;
  strings: AppStrings;
  onUse: () => void;
}) {
  return (
    <div className="withdraw-aids__offer" role="status">
      <span className="withdraw-aids__offer-text">{strings.scannedAmountOffer(amount)}</span>
      <VkTextButton label={strings.useThisAmount} onPressed={onUse} />
    </div>
  );
}
