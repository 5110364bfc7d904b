import { useRef, useState } from 'react';

import type { AppStrings } from '../../core/l10n/appStrings';
import { IonDatetime } from '../../widgets/ionic/IonDatetime';
import { IonModal } from '../../widgets/ionic/IonModal';
import { useCloseOnBack } from '../../hooks/useCloseOnBack';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';
import { DatePickerTile } from './DatePickerTile';
import {
  dayOfPickerValue,
  displayDay,
  FIRST_PICKABLE_DAY,
  toPickerStart,
  type DayRange,
} from './transactionDates';

export interface CustomRangeSheetProps {
  /** The range the sheet opens with; null while it is closed. */
  initial: DayRange | null;
  /** The last day that can be picked: today when the sheet opened. */
  lastDay: string;
  strings: AppStrings;
  onApply: (range: DayRange) => void;
  /** Closed without applying. */
  onDismiss: () => void;
}

type Editing = 'from' | 'to' | null;

/** The bottom sheet of the "Custom" chip: two days and Apply. No check that from precedes to. */
export function CustomRangeSheet(props: CustomRangeSheetProps) {
  const { initial } = props;
  return (
    <IonModal
      // Ionic reads the dialog's name once, when the modal is created.
      key={props.strings.languageCode}
      aria-label={props.strings.trxFilterSelectDates}
      className="trx-range-sheet"
      isOpen={initial !== null}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onDidDismiss={props.onDismiss}
    >
      {initial && <SheetBody {...props} initial={initial} />}
    </IonModal>
  );
}

function SheetBody({
  initial,
  lastDay,
  strings,
  onApply,
  onDismiss,
}: CustomRangeSheetProps & { initial: DayRange }) {
  const [range, setRange] = useState<DayRange>(initial);
  const [editing, setEditing] = useState<Editing>(null);
  // The day being picked names the picker; it outlives `editing` while the picker closes.
  const [pickerFor, setPickerFor] = useState<'from' | 'to'>('from');
  const edit = (day: 'from' | 'to') => {
    setPickerFor(day);
    setEditing(day);
  };
  const datetime = useRef<HTMLIonDatetimeElement>(null);

  useCloseOnBack(true, onDismiss);
  useCloseOnBack(editing !== null, () => setEditing(null));

  const pick = (value: unknown) => {
    const day = dayOfPickerValue(value);
    if (!day || !editing) return;
    setRange((current) => ({ ...current, [editing]: day }));
  };

  const picker =
    editing === 'from'
      ? { min: FIRST_PICKABLE_DAY, value: range.from }
      : { min: range.from, value: toPickerStart(range) };

  return (
    <div className="trx-range-sheet__body">
      <h2 className="trx-range-sheet__title">{strings.trxFilterSelectDates}</h2>
      <DatePickerTile
        label={strings.trxFilterFrom}
        value={displayDay(range.from)}
        onTap={() => edit('from')}
      />
      <DatePickerTile label={strings.trxFilterTo} value={displayDay(range.to)} onTap={() => edit('to')} />
      <VkPrimaryButton label={strings.trxFilterApply} onPressed={() => onApply(range)} />
      <IonModal
        key={pickerFor}
        aria-label={pickerFor === 'from' ? strings.trxFilterFrom : strings.trxFilterTo}
        className="trx-date-picker"
        isOpen={editing !== null}
        onDidDismiss={() => setEditing(null)}
      >
        {editing && (
          <IonDatetime
            ref={datetime}
            presentation="date"
            locale={strings.isArabic ? 'ar-u-nu-latn' : 'en-GB'}
            value={picker.value}
            min={picker.min}
            max={lastDay}
            onIonChange={(event) => pick(event.detail.value)}
          >
            {/* Ionic's own buttons sit in its shadow root, in capitals; these read like every other dialog's. */}
            <div slot="buttons" className="trx-date-picker__buttons">
              <button type="button" onClick={() => void datetime.current?.cancel(true)}>
                {strings.cancel}
              </button>
              <button type="button" onClick={() => void datetime.current?.confirm(true)}>
                {strings.confirm}
              </button>
            </div>
          </IonDatetime>
        )}
      </IonModal>
    </div>
  );
}
