import { canonicalLanguageCode } from '../core/l10n/appStrings';
import type { LocaleProvider } from '../providers/localeProvider';

export type LanguageChoice = 'ar' | 'en';

/**
 * Stores the chosen language and then tells `onChanged`. Choosing the language already stored does
 * nothing: no write, no callback. Resolves once both are done.
 */
export async function switchLanguage(
  locale: Pick<LocaleProvider, 'locale' | 'setLocale'>,
  code: LanguageChoice,
  onChanged?: (code: LanguageChoice) => void | Promise<void>,
): Promise<void> {
  if (canonicalLanguageCode(locale.locale) === code) return;
  await locale.setLocale(code);
  await onChanged?.(code);
}
