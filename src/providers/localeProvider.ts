import type { StorageService } from '../services/storageService';
import { ChangeNotifier } from './changeNotifier';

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
    return canonicalLanguage(this.locale) === 'ar';
  }

  async setLocale(code: string): Promise<void> {
    await this.storage.setLocale(code);
    this.notifyListeners();
  }
}

/** The language part of a tag, lower-cased and canonical ("ar-EG" → "ar", "iw" → "he"). */
export function canonicalLanguage(tag: string): string {
  const language = tag.split(/[-_]/)[0] ?? '';
  try {
    return new Intl.Locale(language).language.toLowerCase();
  } catch {
    return language.toLowerCase();
  }
}
