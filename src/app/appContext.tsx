import { createContext, useContext, useMemo } from 'react';

import { AppStrings } from '../core/l10n/appStrings';
import type { LocaleProvider } from '../providers/localeProvider';
import { useNotifier } from '../providers/useNotifier';
import type { AppRoot } from './appRoot';

/** The long-lived objects every screen may reach; created once by the application root. */
export const AppContext = createContext<AppRoot | null>(null);

export function useApp(): AppRoot {
  const root = useContext(AppContext);
  if (!root) throw new Error('useApp outside the application root');
  return root;
}

/** The language provider; the caller re-renders when the language changes. */
export function useLocale(): LocaleProvider {
  return useNotifier(useApp().locale);
}

/** The string table of the current language. */
export function useStrings(): AppStrings {
  const code = useLocale().locale;
  return useMemo(() => new AppStrings(code), [code]);
}
