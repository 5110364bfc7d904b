import { canonicalLanguageCode, loadLanguageTexts } from '../core/l10n/appStrings';
import { ChangeNotifier } from '../core/utils/changeNotifier';
import type { StorageService } from '../services/storageService';

/** The interface language. It keeps nothing itself: the stored value is the one truth. */
export class LocaleProvider extends ChangeNotifier {
  constructor(private readonly storage: StorageService) {
    super();
  }

  /** The stored language code ("en" or "ar"). */
  get locale(): string {
    return this.storage.locale;
  }

  get isRtl(): boolean {
    return canonicalLanguageCode(this.locale) === 'ar';
  }

  async setLocale(code: string): Promise<void> {
    // The new language's texts are here before anything is shown in it.
    await loadLanguageTexts(code);
    await this.storage.setLocale(code);
    this.notifyListeners();
  }
}
