import { AppConfig } from '../core/config';
import { isPhoneCountryCode } from '../core/phone/countryCodes';
import type { HttpPort } from '../platform/http';
import type { StorageService } from './storageService';

export type CountryCodeStore = Pick<StorageService, 'detectedCountryCode' | 'setDetectedCountryCode'>;

export interface CountryDetectionOptions {
  primaryUrl?: string;
  secondaryUrl?: string;
  /** Receive limit of each geolocation request; the connection keeps the platform's own limit. */
  timeoutMs?: number;
  /** The device's language tag, e.g. "ar-SA". */
  deviceLocale?: () => string;
}

const LAST_RESORT = 'US';

// Region codes withdrawn from ISO 3166 that old devices may still report.
const RETIRED_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function browserLocale(): string {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : '';
}

/** The region part of a language tag in capitals, with retired codes replaced; null when there is none. */
export function regionOfLocale(tag: string): string | null {
  const normalized = tag.trim().replace(/_/g, '-');
  if (!normalized) return null;
  let region: string | undefined;
  try {
    region = new Intl.Locale(normalized).region;
  } catch {
    // Not a well-formed tag: look for a region subtag by hand.
    region = normalized.split('-').find((part, index) => index > 0 && /^[A-Za-z]{2}$/.test(part));
  }
  if (!region) return null;
  const upper = region.toUpperCase();
  return (Object.hasOwn(RETIRED_REGIONS, upper) ? RETIRED_REGIONS[upper] : undefined) ?? upper;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function candidateCode(answer: Record<string, unknown>): string | null {
  const value = answer.country_code;
  return value === undefined || value === null ? null : String(value).trim().toUpperCase();
}

/**
 * Finds the user's country for the phone field: the code found before, two IP-geolocation
 * services, the device locale, and "US" when all else fails. No network failure reaches a caller.
 */
export class CountryDetectionService {
  private cachedCode: string | null = null;
  private inFlight: Promise<string> | null = null;
  private readonly primaryUrl: string;
  private readonly secondaryUrl: string;
  private readonly timeoutMs: number;
  private readonly deviceLocale: () => string;

  /** `http` is an instance of its own: these requests carry no credentials or language. */
  constructor(
    private readonly storage: CountryCodeStore,
    private readonly http: HttpPort,
    options: CountryDetectionOptions = {},
  ) {
    this.primaryUrl = options.primaryUrl ?? AppConfig.geoPrimaryUrl;
    this.secondaryUrl = options.secondaryUrl ?? AppConfig.geoSecondaryUrl;
    this.timeoutMs = options.timeoutMs ?? AppConfig.geoTimeoutMs;
    this.deviceLocale = options.deviceLocale ?? browserLocale;
  }

  /** The known code, or one detection shared by every caller while it runs. */
  getCountryCode(): Promise<string> {
    const known = this.knownSupportedCode();
    if (known) {
      this.cachedCode = known;
      return Promise.resolve(known);
    }
    if (this.inFlight) return this.inFlight;
    const run = this.detectAndPersist().finally(() => {
      // A fresh detection may have dropped this one and a newer one may have taken its place.
      if (this.inFlight === run) this.inFlight = null;
    });
    this.inFlight = run;
    return run;
  }

  /** A code at once, without any request. */
  get defaultCountryCode(): string {
    return this.knownSupportedCode() ?? this.localeCountryFallback();
  }

  /** A new network detection, whatever is known; a storage failure still gives a code. */
  async detectFreshForPhoneField(): Promise<string> {
    this.inFlight = null;
    try {
      return await this.detectAndPersist();
    } catch {
      const code = this.localeCountryFallback();
      this.cachedCode = code;
      return code;
    }
  }

  private knownSupportedCode(): string | null {
    const known = this.cachedCode ?? this.storage.detectedCountryCode;
    return known && this.isSupportedCountry(known) ? known.toUpperCase() : null;
  }

  private async detectAndPersist(): Promise<string> {
    const code = await this.detectFromNetwork();
    this.cachedCode = code;
    await this.storage.setDetectedCountryCode(code);
    return code;
  }

  private async detectFromNetwork(): Promise<string> {
    for (const fetchCandidate of [
      () => this.fetchFromPrimaryGeoService(),
      () => this.fetchFromSecondaryGeoService(),
    ]) {
      try {
        const candidate = await fetchCandidate();
        if (candidate && this.isSupportedCountry(candidate)) return candidate;
      } catch {
        // No connection, a time-out, a failed status or an unreadable answer: ask the next one.
      }
    }
    return this.localeCountryFallback();
  }

  private async fetchFromPrimaryGeoService(): Promise<string | null> {
    return candidateCode(await this.getJsonObject(this.primaryUrl));
  }

  private async fetchFromSecondaryGeoService(): Promise<string | null> {
    const answer = await this.getJsonObject(this.secondaryUrl);
    return answer.success === false ? null : candidateCode(answer);
  }

  private async getJsonObject(url: string): Promise<Record<string, unknown>> {
    const response = await this.http.send({
      method: 'GET',
      url,
      headers: {},
      // No connection limit of its own. A GET sends no body, so a send limit would bound nothing.
      receiveTimeoutMs: this.timeoutMs,
    });
    if (response.status < 200 || response.status > 299) {
      throw new Error(`Geolocation answered ${response.status}`);
    }
    const answer: unknown = JSON.parse(response.text);
    if (!isJsonObject(answer)) throw new Error('Geolocation answer is not an object');
    return answer;
  }

  private isSupportedCountry(code: string): boolean {
    return code.length === 2 && isPhoneCountryCode(code);
  }

  private localeCountryFallback(): string {
    const region = regionOfLocale(this.deviceLocale());
    return region && this.isSupportedCountry(region) ? region : LAST_RESORT;
  }
}
