import { createContext, useContext, useMemo } from 'react';

import { AppStrings } from '../core/l10n/appStrings';
import type { Platform } from '../platform/platform';
import type { AppLock } from '../providers/appLock';
import type { AuthProvider } from '../providers/authProvider';
import type { LocaleProvider } from '../providers/localeProvider';
import type { NetworkStatus } from '../providers/networkStatus';
import type { UnlockAttempts } from '../providers/unlockAttempts';
import { useNotifier } from '../providers/useNotifier';
import type { BackDispatcher } from '../router/backActions';
import type { LaunchRouting } from '../router/launchRouting';
import type { AppServices } from '../services/api/appServices';
import type { BiometricService } from '../services/biometricService';
import type { CountryDetectionService } from '../services/countryDetectionService';
import type { IntentStore } from '../services/outcome/intentStore';
import type { StorageService } from '../services/storageService';

/** The long-lived objects every screen may reach; the application root creates them once. */
export interface AppScope {
  readonly platform: Platform;
  readonly storage: StorageService;
  readonly country: CountryDetectionService;
  readonly services: AppServices;
  readonly biometric: BiometricService;
  readonly auth: AuthProvider;
  readonly locale: LocaleProvider;
  readonly lock: AppLock;
  readonly unlockAttempts: UnlockAttempts;
  readonly back: BackDispatcher;
  readonly launch: LaunchRouting;
  /** The requests that moved money or created something and have not settled yet. */
  readonly intents: IntentStore;
  /** Whether the device is on line. */
  readonly network: NetworkStatus;
}

/**
 * Null marks a missing provider, which lets useApp fail at once with a clear message.
 */
export const AppContext = createContext<AppScope | null>(null);

export function useApp(): AppScope {
  // React re-renders the reader when the provider gets a different object, so the scope should
  // keep its identity between renders.
  const root = useContext(AppContext);
  if (!root) throw new Error('useApp outside the application root');
  return root;
}

/** The language provider; the caller re-renders when the language changes. */
export function useLocale(): LocaleProvider {
  return useNotifier(useApp().locale);
}

/** Whether the device is on line; the caller re-renders when that changes. */
export function useOnline(): boolean {
  return useNotifier(useApp().network).online;
}

/** The string table of the current language. */
export function useStrings(): AppStrings {
  const code = useLocale().locale;
  // The same table object is kept between renders until the code changes, so it can stand in
  // dependency lists without causing reruns.
  return useMemo(() => new AppStrings(code), [code]);
}
