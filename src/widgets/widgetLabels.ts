import { useCallback, useContext, useSyncExternalStore } from 'react';

import { AppContext } from '../app/appContext';
import { canonicalLanguageCode } from '../core/l10n/appStrings';

// Accessible names of icon-only controls, read by screen readers; English first.
const labels = {
  back: ['Back', 'رجوع'],
  showPassword: ['Show password', 'إظهار كلمة المرور'],
  hidePassword: ['Hide password', 'إخفاء كلمة المرور'],
  loading: ['Loading', 'جارٍ التحميل'],
} as const;

export type WidgetLabels = { readonly [K in keyof typeof labels]: string };

export function widgetLabels(languageCode: string): WidgetLabels {
  const arabic = canonicalLanguageCode(languageCode) === 'ar';
  const entries = Object.entries(labels).map(([key, [english, inArabic]]) => [
    key,
    arabic ? inArabic : english,
  ]);
  return Object.fromEntries(entries) as WidgetLabels;
}

const noSubscription = () => () => undefined;

/**
 * The labels in the current language. Works outside the application root too (English), so the
 * widgets can be drawn on their own.
 */
export function useWidgetLabels(): WidgetLabels {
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
  return widgetLabels(languageCode);
}
