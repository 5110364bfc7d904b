import './VkTextField.css';
import './VkPhoneField.css';

import { caretDown } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';

import { findPhoneCountry } from '../core/phone/countries';
import {
  countryForNewInitial,
  isCompletePhoneNumber,
  joinPhoneNumber,
  reportPhoneNumber,
  showsInvalidPhoneLength,
  type ReportedPhoneNumber,
} from '../core/phone/phoneNumber';
import { parseInternationalPhoneInput } from '../core/utils/phoneInputParser';
import { nationalPhonePlaceholder } from '../core/utils/phonePlaceholder';
import { useApp, useStrings } from '../hooks/appContext';
import { CountryPickerModal } from './CountryPickerModal';
import { VkIcon } from './VkIcon';

/** What the field reports on every edit and every change of country. */
export interface VkPhoneFieldChange extends ReportedPhoneNumber {
  /** Calling code and national part with nothing between: what the service is sent. */
  number: string;
  /** Digits only, of a length the country allows. */
  valid: boolean;
}

export function describePhone(countryCode: string, nationalNumber: string): VkPhoneFieldChange {
  const reported = reportPhoneNumber(countryCode, nationalNumber);
  return { ...reported, number: joinPhoneNumber(reported), valid: isCompletePhoneNumber(reported) };
}

export interface VkPhoneFieldProps {
  label: string;
  /** The national part of the number; the parent keeps it. */
  value: string;
  onChange: (change: VkPhoneFieldChange) => void;
  /**
   * The country to show first; a later value applies while nothing is typed. Without it the field
   * starts on the known country and switches to a fresh detection while it is still empty.
   */
  initialCountryCode?: string;
  /** An error from the form, shown when the field's own check has nothing to say. */
  error?: string;
  name?: string;
  id?: string;
  disabled?: boolean;
}

/**
 * An international phone number: a country button (flag and calling code) and the national
 * digits. Always left to right, so the calling code stays in front of the number in Arabic too.
 * A pasted or typed "+…" number selects its country and keeps only the national part.
 */
export function VkPhoneField(props: VkPhoneFieldProps) {
  const { label, value, onChange, initialCountryCode, error, disabled = false } = props;
  const strings = useStrings();
  const detection = useApp().country;
  const generatedId = useId();
  const id = props.id ?? generatedId;
  const errorId = `${id}-error`;
  const [countryCode, setCountryCode] = useState(() =>
    (initialCountryCode ?? detection.defaultCountryCode).toUpperCase(),
  );
  const [touched, setTouched] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const valueRef = useRef(value);
  valueRef.current = value;

  useEffect(() => {
    if (initialCountryCode === undefined) return;
    const next = initialCountryCode.toUpperCase();
    setCountryCode((shown) => countryForNewInitial(valueRef.current, shown, next));
  }, [initialCountryCode]);

  const presetsItself = initialCountryCode === undefined;
  useEffect(() => {
    if (!presetsItself) return;
    let live = true;
    detection
      .detectFreshForPhoneField()
      .then((code) => {
        if (live)
          setCountryCode((shown) => countryForNewInitial(valueRef.current, shown, code.toUpperCase()));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [detection, presetsItself]);

  const edit = (text: string) => {
    setTouched(true);
    const parsed = parseInternationalPhoneInput(text);
    if (parsed) {
      setCountryCode(parsed.countryCode);
      onChange(describePhone(parsed.countryCode, parsed.nationalNumber));
    } else {
      onChange(describePhone(countryCode, text));
    }
  };

  const pick = (code: string) => {
    setPickerOpen(false);
    setTouched(true);
    setCountryCode(code);
    // The number already typed now belongs to the new country: report it, or the parent keeps the old code.
    onChange(describePhone(code, value));
  };

  const country = findPhoneCountry(countryCode);
  const ownError = touched && showsInvalidPhoneLength(countryCode, value) ? strings.phoneInvalid : undefined;
  const shownError = ownError ?? (error?.trim() ? error : undefined);
  const invalid = shownError !== undefined || (error !== undefined && error !== '');

  const classes = ['vk-field', 'vk-phone-field'];
  if (invalid) classes.push('vk-field--invalid');
  if (disabled) classes.push('vk-field--disabled');

  return (
    <div className={classes.join(' ')}>
      <label className="vk-field__label" htmlFor={id}>
        {label}
      </label>
      <div className="vk-field__box vk-phone-field__box" dir="ltr">
        <button
          type="button"
          className="vk-phone-field__country"
          aria-haspopup="dialog"
          aria-label={country ? `${country.nameEn} +${country.dialCode}` : countryCode}
          disabled={disabled}
          onClick={() => setPickerOpen(true)}
        >
          <VkIcon icon={caretDown} className="vk-phone-field__arrow" />
          <span className="vk-phone-field__flag" aria-hidden="true">
            {country?.flag}
          </span>
          <span className="vk-phone-field__dial" aria-hidden="true">
            {country ? `+${country.dialCode}` : ''}
          </span>
        </button>
        <input
          id={id}
          name={props.name}
          className="vk-field__input vk-phone-field__input"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          dir="ltr"
          value={value}
          placeholder={strings.phonePlaceholderExample(nationalPhonePlaceholder(countryCode))}
          disabled={disabled}
          aria-invalid={invalid || undefined}
          aria-describedby={shownError ? errorId : undefined}
          onChange={(event) => edit(event.target.value)}
        />
      </div>
      {shownError && (
        <div className="vk-field__error" id={errorId}>
          {shownError}
        </div>
      )}
      <CountryPickerModal
        isOpen={pickerOpen}
        selectedCode={countryCode}
        searchHint={strings.searchCountry}
        emptyText={strings.noCountryFound}
        closeLabel={strings.cancel}
        onSelect={pick}
        onClose={() => setPickerOpen(false)}
      />
    </div>
  );
}
