import type { LocaleProvider } from '../providers/localeProvider';
import type { StorageService } from '../services/storageService';

/** Everything the root owns for the life of the process. */
export interface AppRoot {
  storage: StorageService;
  locale: LocaleProvider;
}
