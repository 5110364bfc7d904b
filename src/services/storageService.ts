/*
 * Keeps the app's settings and small records in a preferences store, and the sign-in token in a
 * separate secure store. StorageService.open loads the preferences into one in-memory map before
 * an instance exists, so the getters can answer without waiting. Setters go through write and
 * erase, which change the store first and the map second. Getters check the type of most stored
 * values and fall back to a default or null when it does not fit. Token methods bypass the map and
 * go to the secure store on each call.
 */
import { readAutoLockDelay, type AutoLockDelay } from '../core/utils/autoLock';
import { firstPart } from '../core/utils/text';
import type { PreferencesPort } from '../platform/preferences';
import type { SecureStorePort } from '../platform/secureStore';

/**
 * These strings are the names under which values lie on the device. Changing one makes values
 * already stored under the old name unreachable, so the getter falls back to its default.
 */
export const StorageKeys = {
  locale: 'vk_locale',
  biometricEnabled: 'vk_biometric_enabled',
  biometricPromptShown: 'vk_biometric_prompt_shown',
  pushNotificationsEnabled: 'vk_push_notifications_enabled',
  balanceHidden: 'vk_balance_hidden',
  pendingReferrerId: 'vk_pending_referrer_id',
  pendingReferrerSavedAt: 'vk_pending_referrer_saved_at',
  detectedCountryCode: 'vk_detected_country_code',
  autoLockMinutes: 'vk_auto_lock_minutes',
  pendingIntents: 'vk_pending_intents',
  addressBook: 'vk_address_book',
  unlockFailures: 'vk_unlock_failures',
  unlockFailedAt: 'vk_unlock_failed_at',
  legacyRememberLogin: 'vk_remember_login',
  legacySavedLoginEmail: 'vk_saved_login_email',
} as const;

/**
 * Names for the secure store, kept apart from StorageKeys because they must not be passed to write
 * or erase, which work on the preferences.
 */
const SecureKeys = {
  authToken: 'vk_auth_token',
  tokenExpiry: 'vk_token_expiry',
  legacySavedLoginPassword: 'vk_saved_login_password',
} as const;

/** A pending referral is honoured for 30 days. */
export const REFERRER_MAX_AGE_MS = 2_592_000_000;

export interface StorageServiceOptions {
  /**
   * Current time in milliseconds, as Date.now gives it; the referral's age is measured with it.
   */
  now?: () => number;
  /** The device's language tag, e.g. "de-DE". */
  deviceLanguage?: () => string;
}

function browserLanguage(): string {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en';
}

/**
 * Everything the app keeps on the device. Preferences are read into memory once when the
 * service opens, so getters are synchronous; every setter writes through to the store.
 */
export class StorageService {
  private readonly now: () => number;
  private readonly deviceLanguage: () => string;

  /**
   * Private, so an instance comes only from open, with its values already loaded.
   */
  private constructor(
    private readonly prefs: PreferencesPort,
    readonly secure: SecureStorePort,
    private readonly values: Map<string, unknown>,
    options: StorageServiceOptions,
  ) {
    this.now = options.now ?? Date.now;
    this.deviceLanguage = options.deviceLanguage ?? browserLanguage;
  }

  static async open(
    prefs: PreferencesPort,
    secure: SecureStorePort,
    options: StorageServiceOptions = {},
  ): Promise<StorageService> {
    // The loaded map becomes the cache itself. If loadAll rejects, open rejects too and no service
    // is created.
    return new StorageService(prefs, secure, await prefs.loadAll(), options);
  }

  /** "en" for an English device, "ar" for any other language. */
  static deviceLocaleCode(languageTag: string = browserLanguage()): string {
    // Lower-casing lets a tag such as "EN-us" count as English; "de-DE" gives "de" and so "ar".
    const language = firstPart(languageTag, /[-_]/).toLowerCase();
    return language === 'en' ? 'en' : 'ar';
  }

  /**
   * The store comes first: if it rejects, the map keeps the old value and getters do not report
   * something that was not saved. Until the promise settles, getters still give the old value.
   */
  private async write(key: string, value: unknown): Promise<void> {
    await this.prefs.set(key, value);
    this.values.set(key, value);
  }

  private async erase(key: string): Promise<void> {
    await this.prefs.remove(key);
    this.values.delete(key);
  }

  /**
   * A missing value and one of another type, such as the string "true", both give the fallback.
   */
  private bool(key: string, fallback: boolean): boolean {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : fallback;
  }

  /**
   * Gives null for a missing value, a fraction, NaN or a numeric string, so callers handle one
   * case only.
   */
  private int(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  get deviceLocaleCode(): string {
    return StorageService.deviceLocaleCode(this.deviceLanguage());
  }

  /**
   * Follows the device language only while no string is stored.
   */
  get locale(): string {
    const value = this.values.get(StorageKeys.locale);
    return typeof value === 'string' ? value : this.deviceLocaleCode;
  }

  /**
   * Stores the device's choice once, so a later change of the device language no longer changes
   * the app's. An existing entry is left alone.
   */
  async ensureLocaleInitialized(): Promise<void> {
    if (!this.values.has(StorageKeys.locale)) await this.write(StorageKeys.locale, this.deviceLocaleCode);
  }

  setLocale(code: string): Promise<void> {
    return this.write(StorageKeys.locale, code);
  }

  get biometricEnabled(): boolean {
    return this.bool(StorageKeys.biometricEnabled, false);
  }

  setBiometricEnabled(enabled: boolean): Promise<void> {
    return this.write(StorageKeys.biometricEnabled, enabled);
  }

  get biometricPromptShown(): boolean {
    return this.bool(StorageKeys.biometricPromptShown, false);
  }

  setBiometricPromptShown(): Promise<void> {
    return this.write(StorageKeys.biometricPromptShown, true);
  }

  /**
   * Unlike the other switches, this one counts as on until a value is stored.
   */
  get pushNotificationsEnabled(): boolean {
    return this.bool(StorageKeys.pushNotificationsEnabled, true);
  }

  setPushNotificationsEnabled(enabled: boolean): Promise<void> {
    return this.write(StorageKeys.pushNotificationsEnabled, enabled);
  }

  get balanceHidden(): boolean {
    return this.bool(StorageKeys.balanceHidden, false);
  }

  setBalanceHidden(hidden: boolean): Promise<void> {
    return this.write(StorageKeys.balanceHidden, hidden);
  }

  /** The referrer of a link seen while signed out; nothing once it is older than 30 days. */
  get pendingReferrerId(): number | null {
    const id = this.int(StorageKeys.pendingReferrerId);
    if (id === null || id < 1) return null;
    const savedAt = this.int(StorageKeys.pendingReferrerSavedAt);
    // An id without a saved time does not expire. The limit itself still counts: saved at 1,000,
    // the referral is valid at 2,592,001,000 and gone one millisecond later.
    if (savedAt !== null && this.now() - savedAt > REFERRER_MAX_AGE_MS) return null;
    return id;
  }

  async setPendingReferrerId(id: number): Promise<void> {
    await this.write(StorageKeys.pendingReferrerId, id);
    // Truncated because int rejects fractions: a time such as 1000.5 would read as null, and the
    // referral would then never expire.
    await this.write(StorageKeys.pendingReferrerSavedAt, Math.trunc(this.now()));
  }

  async clearPendingReferrerId(): Promise<void> {
    // The id goes first; a saved time left alone has no effect, since the getter stops at the
    // missing id.
    await this.erase(StorageKeys.pendingReferrerId);
    await this.erase(StorageKeys.pendingReferrerSavedAt);
  }

  get detectedCountryCode(): string | null {
    const value = this.values.get(StorageKeys.detectedCountryCode);
    return typeof value === 'string' && value !== '' ? value : null;
  }

  setDetectedCountryCode(code: string): Promise<void> {
    return this.write(StorageKeys.detectedCountryCode, code.toUpperCase());
  }

  /** Minutes in the background before the app locks itself (0, 1, 5, 15 or "never"); 5 when unset. */
  get autoLockDelay(): AutoLockDelay {
    return readAutoLockDelay(this.values.get(StorageKeys.autoLockMinutes));
  }

  setAutoLockDelay(delay: AutoLockDelay): Promise<void> {
    return this.write(StorageKeys.autoLockMinutes, delay);
  }

  /** The requests whose outcome is not known yet, as the intent store wrote them. */
  get pendingIntents(): unknown {
    return this.values.get(StorageKeys.pendingIntents);
  }

  setPendingIntents(value: unknown): Promise<void> {
    return this.write(StorageKeys.pendingIntents, value);
  }

  /** The saved withdrawal addresses of every account that signed in here, as the address book wrote them. */
  get addressBook(): unknown {
    return this.values.get(StorageKeys.addressBook);
  }

  setAddressBook(value: unknown): Promise<void> {
    return this.write(StorageKeys.addressBook, value);
  }

  /** Wrong passwords typed on the lock screen since the last unlock or sign-out. */
  get unlockFailures(): number {
    // Missing, fractional and negative counts all read as 0.
    const failures = this.int(StorageKeys.unlockFailures);
    return failures !== null && failures > 0 ? failures : 0;
  }

  /** Wall-clock time of the last of them. */
  get unlockFailedAt(): number | null {
    return this.int(StorageKeys.unlockFailedAt);
  }

  async setUnlockFailures(failures: number, failedAt: number): Promise<void> {
    await this.write(StorageKeys.unlockFailures, failures);
    // Truncated for the same reason as the referral time: int would read a fraction as null.
    await this.write(StorageKeys.unlockFailedAt, Math.trunc(failedAt));
  }

  async clearUnlockFailures(): Promise<void> {
    await this.erase(StorageKeys.unlockFailures);
    await this.erase(StorageKeys.unlockFailedAt);
  }

  /**
   * Asynchronous, unlike the preference getters, because the token is not held in the map.
   */
  readToken(): Promise<string | null> {
    return this.secure.get(SecureKeys.authToken);
  }

  async saveToken(token: string, expiresAt: string): Promise<void> {
    await this.secure.set(SecureKeys.authToken, token);
    await this.secure.set(SecureKeys.tokenExpiry, expiresAt);
  }

  async clearToken(): Promise<void> {
    // The token goes first, so a failure on the expiry leaves no token behind to be read.
    await this.secure.remove(SecureKeys.authToken);
    await this.secure.remove(SecureKeys.tokenExpiry);
  }

  /**
   * Covers both stores: the first two entries are preferences, the password lies in the secure
   * store.
   */
  async clearLegacyLoginCredentials(): Promise<void> {
    await this.erase(StorageKeys.legacyRememberLogin);
    await this.erase(StorageKeys.legacySavedLoginEmail);
    await this.secure.remove(SecureKeys.legacySavedLoginPassword);
  }
}
