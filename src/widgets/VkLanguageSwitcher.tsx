import './VkLanguageSwitcher.css';

import { canonicalLanguageCode } from '../core/l10n/appStrings';
import { useLocale, useStrings } from '../hooks/appContext';
import { switchLanguage, type LanguageChoice } from './switchLanguage';

// Each language is named in itself, Arabic first.
const choices: ReadonlyArray<{ code: LanguageChoice; name: string }> = [
  { code: 'ar', name: 'العربية' },
  { code: 'en', name: 'English' },
];

export interface VkLanguageSwitcherProps {
  /** Called after the new language is stored (e.g. to tell the service); not for the current one. */
  onChanged?: (code: LanguageChoice) => void | Promise<void>;
}

/** Two chips that switch the app between Arabic and English. */
export function VkLanguageSwitcher({ onChanged }: VkLanguageSwitcherProps) {
  const locale = useLocale();
  const strings = useStrings();
  return (
    <LanguageChips
      current={canonicalLanguageCode(locale.locale)}
      groupLabel={strings.language}
      onChoose={(code) => void switchLanguage(locale, code, onChanged)}
    />
  );
}

interface LanguageChipsProps {
  /** The canonical code of the stored language. */
  current: string;
  groupLabel: string;
  onChoose: (code: LanguageChoice) => void;
}

/** The glass pill holding one chip per language; the chip of `current` is selected. */
export function LanguageChips({ current, groupLabel, onChoose }: LanguageChipsProps) {
  return (
    <div className="vk-language-switcher" role="group" aria-label={groupLabel}>
      {choices.map(({ code, name }) => (
        <LangChip
          key={code}
          code={code}
          label={name}
          selected={current === code}
          onTap={() => onChoose(code)}
        />
      ))}
    </div>
  );
}

interface LangChipProps {
  code: LanguageChoice;
  label: string;
  selected: boolean;
  onTap: () => void;
}

function LangChip({ code, label, selected, onTap }: LangChipProps) {
  const classes = ['vk-lang-chip'];
  if (selected) classes.push('vk-lang-chip--selected');
  return (
    <button type="button" className={classes.join(' ')} lang={code} aria-pressed={selected} onClick={onTap}>
      {label}
    </button>
  );
}
