/*
 * Shows the current code in a button that opens a bottom sheet, where a tap on an option picks
 * another. The value belongs to the parent: a choice is only reported, and the box changes when
 * the new value comes back as a prop. The one state held here is whether the sheet is open.
 */
import './TicketSelectField.css';

import { IonRippleEffect } from '@ionic/react';
import { checkmark, chevronDown } from 'ionicons/icons';
import { useId, useState } from 'react';

import { useCloseOnBack } from '../hooks/useCloseOnBack';
import { IonModal } from './ionic/IonModal';
import { VkIcon } from './VkIcon';

export interface TicketSelectFieldProps<T extends string> {
  label: string;
  value: T;
  /** The codes offered, in order. */
  options: readonly T[];
  /**
   * Called during render for the box and for each option, so it must also have a label for a
   * current value that is not among the options.
   */
  labelOf: (code: T) => string;
  /**
   * Also runs when the option already selected is tapped, since the codes are not compared first.
   */
  onChanged: (code: T) => void;
  disabled?: boolean;
}

/** A field that picks one code from a fixed list in a bottom sheet. */
export function TicketSelectField<T extends string>({
  label,
  value,
  options,
  labelOf,
  onChanged,
  disabled = false,
}: TicketSelectFieldProps<T>) {
  const [open, setOpen] = useState(false);
  useCloseOnBack(open, () => setOpen(false));
  // Base for two ids, joined in the button's `aria-labelledby` so that it is announced as label,
  // then value; it keeps several fields on one page apart.
  const id = useId();
  const choose = (code: T) => {
    setOpen(false);
    onChanged(code);
  };
  // Breakpoint 0 lets the sheet be dragged shut without any handler here being tapped.
  // `onDidDismiss` then brings `open` back to false; left at true, the next tap on the box would
  // change nothing and the sheet would stay closed.
  return (
    <div className="ticket-select">
      <span className="ticket-select__label" id={`${id}-label`}>
        {label}
      </span>
      <button
        type="button"
        className="ticket-select__box ion-activatable"
        aria-haspopup="dialog"
        aria-labelledby={`${id}-label ${id}-value`}
        disabled={disabled}
        onClick={() => setOpen(true)}
      >
        <span className="ticket-select__value" id={`${id}-value`}>
          {labelOf(value)}
        </span>
        <VkIcon icon={chevronDown} />
        {!disabled && <IonRippleEffect />}
      </button>
      <IonModal
        className="ticket-select-sheet"
        isOpen={open}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        aria-label={label}
        onDidDismiss={() => setOpen(false)}
      >
        <div className="ticket-select-sheet__body">
          <h2 className="ticket-select-sheet__title">{label}</h2>
          <div role="listbox" aria-label={label} className="ticket-select-sheet__options">
            {options.map((code) => (
              <button
                key={code}
                type="button"
                role="option"
                aria-selected={code === value}
                className="ticket-select-sheet__option ion-activatable"
                onClick={() => choose(code)}
              >
                <span>{labelOf(code)}</span>
                {code === value && <VkIcon icon={checkmark} />}
                <IonRippleEffect />
              </button>
            ))}
          </div>
        </div>
      </IonModal>
    </div>
  );
}
