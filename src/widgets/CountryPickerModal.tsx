import './CountryPickerModal.css';

import { IonContent } from '@ionic/react';
import { checkmark, close, searchOutline } from 'ionicons/icons';
import { memo, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';

import { searchPhoneCountries, type PhoneCountry } from '../core/phone/countries';
import { useBackAction } from '../hooks/useBackAction';
import { IonModal } from './ionic/IonModal';
import { VkIcon } from './VkIcon';

export interface CountryPickerModalProps {
  isOpen: boolean;
  selectedCode: string;
  searchHint: string;
  /** Shown when the search matches no country. */
  emptyText: string;
  closeLabel: string;
  onSelect: (code: string) => void;
  onClose: () => void;
}

/** While mounted, the system back closes the picker instead of leaving the page under it. */
function CloseOnBack({ onClose }: { onClose: () => void }) {
  useBackAction(() => {
    onClose();
    return true;
  });
  return null;
}

interface CountryRowProps {
  country: PhoneCountry;
  selected: boolean;
  onSelect: (code: string) => void;
}

// Rows only re-render when their own selection changes, not on every keystroke of the search.
const CountryRow = memo(function CountryRow({ country, selected, onSelect }: CountryRowProps) {
  return (
    <li>
      <button
        type="button"
        className={`vk-country-picker__row${selected ? ' vk-country-picker__row--selected' : ''}`}
        aria-current={selected || undefined}
        onClick={() => onSelect(country.code)}
      >
        <span className="vk-country-picker__flag" aria-hidden="true">
          {country.flag}
        </span>
        <span className="vk-country-picker__name" lang="en">
          {country.nameEn}
        </span>
        <span className="vk-country-picker__dial" dir="ltr">
          +{country.dialCode}
        </span>
        {selected && <VkIcon icon={checkmark} className="vk-country-picker__check" />}
      </button>
    </li>
  );
});

/** The phone field's country list with a search box, as a dialog over the page. */
export function CountryPickerModal(props: CountryPickerModalProps) {
  const { isOpen, selectedCode, searchHint, emptyText, closeLabel, onSelect, onClose } = props;
  const [query, setQuery] = useState('');
  // Typing stays responsive: the list follows the query when React has time for it.
  const deferredQuery = useDeferredValue(query);
  const countries = useMemo(() => searchPhoneCountries(deferredQuery), [deferredQuery]);
  const latestOnSelect = useRef(onSelect);
  latestOnSelect.current = onSelect;
  const select = useCallback((code: string) => latestOnSelect.current(code), []);

  return (
    <IonModal
      // Ionic reads the dialog's name once, when the modal is created.
      key={searchHint}
      aria-label={searchHint}
      isOpen={isOpen}
      className="vk-country-picker"
      onDidDismiss={() => {
        setQuery('');
        onClose();
      }}
    >
      {isOpen && <CloseOnBack onClose={onClose} />}
      <div className="vk-country-picker__header">
        <div className="vk-country-picker__search">
          <VkIcon icon={searchOutline} />
          <input
            type="search"
            className="vk-country-picker__input"
            value={query}
            placeholder={searchHint}
            aria-label={searchHint}
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint="search"
            onChange={(event) => setQuery(event.target.value)}
          />
        </div>
        <button type="button" className="vk-country-picker__close" aria-label={closeLabel} onClick={onClose}>
          <VkIcon icon={close} />
        </button>
      </div>
      <IonContent className="vk-country-picker__content">
        {countries.length === 0 ? (
          <p className="vk-country-picker__empty">{emptyText}</p>
        ) : (
          <ul className="vk-country-picker__list">
            {countries.map((country) => (
              <CountryRow
                key={country.code}
                country={country}
                selected={country.code === selectedCode}
                onSelect={select}
              />
            ))}
          </ul>
        )}
      </IonContent>
    </IonModal>
  );
}
