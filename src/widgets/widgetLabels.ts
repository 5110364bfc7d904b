import { useCallback, useContext, useSyncExternalStore } from 'react';

import { AppStrings } from '../core/l10n/appStrings';
import { AppContext } from '../hooks/appContext';

const noSubscription = () => () => undefined;

/**
 * The string table for widgets that may also be drawn outside the application root (then in
 * English): the accessible names of icon-only controls come from here.
 */
export function useWidgetLabels(): AppStrings {
  const locale = useContext(AppContext)?.locale;
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!locale) return noSubscription();
      locale.addListener(onChange);
      return () => locale.removeListener(onChange);
    },
    [locale],
  );
  const readLanguage = () => locale?.locale ?? 'en';
  const languageCode = useSyncExternalStore(subscribe, readLanguage, readLanguage);
  return new AppStrings(languageCode);
}
