import { calendarOutline } from 'ionicons/icons';

import { VkIcon } from '../../widgets/VkIcon';

/** An outlined field showing a day; tapping it opens the picker. */
export function DatePickerTile({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="trx-date-tile" onClick={onTap}>
      <span className="trx-date-tile__texts">
        <span className="trx-date-tile__label">{label}</span>
        {/* Digits and slashes keep their order in Arabic too, so the value can align with its label. */}
        <span className="trx-date-tile__value">{value}</span>
      </span>
      <VkIcon className="trx-date-tile__icon" icon={calendarOutline} />
    </button>
  );
}
