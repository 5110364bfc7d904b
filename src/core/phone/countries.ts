import { getCountries, getCountryCallingCode, Metadata, type CountryCode } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';

/** One entry of the phone field's country list. */
export interface PhoneCountry {
  /** ISO 3166-1 alpha-2, in capitals: the country's identity everywhere in the app. */
  readonly code: string;
  readonly nameEn: string;
  readonly nameAr: string;
  readonly flag: string;
  /** The international calling code without "+", e.g. "966". */
  readonly dialCode: string;
  /** Shortest and longest national number the numbering plan allows. */
  readonly minLength: number;
  readonly maxLength: number;
  /**
   * Where several countries share a calling code: the start of this country's national numbers
   * (an anchored pattern), or null when the plan does not tell them apart.
   */
  readonly leadingDigits: RegExp | null;
  /** True for the country a shared calling code belongs to first (US for 1, GB for 44, RU for 7). */
  readonly mainForDialCode: boolean;
}

/** The flag emoji: the two regional-indicator symbols of the code's letters. */
export function flagEmoji(code: string): string {
  const base = 0x1f1e6 - 'A'.charCodeAt(0);
  return String.fromCodePoint(...[...code.toUpperCase()].map((letter) => base + letter.charCodeAt(0)));
}

type RegionNamer = (code: string) => string;

function regionNamer(language: string): RegionNamer {
  try {
    const names = new Intl.DisplayNames([language], { type: 'region' });
    return (code) => names.of(code) ?? code;
  } catch {
    // A WebView without region names still gets a usable, searchable list.
    return (code) => code;
  }
}

function buildCountry(
  code: CountryCode,
  plans: Metadata,
  nameEn: RegionNamer,
  nameAr: RegionNamer,
): PhoneCountry {
  const dialCode = getCountryCallingCode(code, metadata);
  plans.selectNumberingPlan(code);
  const plan = plans.numberingPlan;
  const lengths = plan?.possibleLengths() ?? [];
  const leading = plan?.leadingDigits();
  const sharing = metadata.country_calling_codes[dialCode] ?? [];
  return {
    code,
    nameEn: nameEn(code),
    nameAr: nameAr(code),
    flag: flagEmoji(code),
    dialCode,
    minLength: lengths.length ? Math.min(...lengths) : 0,
    maxLength: lengths.length ? Math.max(...lengths) : 0,
    leadingDigits: sharing.length > 1 && leading ? new RegExp(`^(?:${leading})`) : null,
    mainForDialCode: sharing[0] === code,
  };
}

let countries: readonly PhoneCountry[] | null = null;
let byCode: ReadonlyMap<string, PhoneCountry> | null = null;

/** Every country, ordered by English name. Built on first use: names and patterns cost time. */
export function phoneCountries(): readonly PhoneCountry[] {
  if (countries) return countries;
  const plans = new Metadata(metadata);
  const nameEn = regionNamer('en');
  const nameAr = regionNamer('ar');
  const built = getCountries(metadata).map((code) => buildCountry(code, plans, nameEn, nameAr));
  built.sort((a, b) => a.nameEn.localeCompare(b.nameEn, 'en'));
  countries = Object.freeze(built);
  return countries;
}

/** The country with this ISO code, in any case. */
export function findPhoneCountry(code: string): PhoneCountry | undefined {
  byCode ??= new Map(phoneCountries().map((country) => [country.code, country]));
  return byCode.get(code.trim().toUpperCase());
}

/** Lower case without accents or Arabic diacritics, so "aland" finds Åland and "الامارات" finds الإمارات. */
function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function searchRank(country: PhoneCountry, query: string, dialQuery: string | null): number | null {
  if (country.code.toLowerCase() === query) return 0;
  if (country.dialCode === dialQuery) return country.mainForDialCode ? 0 : 1;
  const names = [foldForSearch(country.nameEn), foldForSearch(country.nameAr)];
  const wordStart = (name: string) => name.startsWith(query) || name.includes(` ${query}`);
  if (names.some(wordStart)) return 1;
  if (names.some((name) => name.includes(query))) return 2;
  if (dialQuery !== null && country.dialCode.startsWith(dialQuery)) return 2;
  return null;
}

/**
 * Countries matching the query by English or Arabic name, ISO code or calling code ("+44" or "44").
 * Exact code matches come first (a shared calling code's main country before the others), then
 * names starting with the query, then any other match.
 */
export function searchPhoneCountries(
  query: string,
  list: readonly PhoneCountry[] = phoneCountries(),
): readonly PhoneCountry[] {
  const folded = foldForSearch(query.trim());
  if (!folded) return list;
  const dialMatch = /^\+?\s*(\d+)$/.exec(folded);
  const dialQuery = dialMatch?.[1] ?? null;
  const ranked: Array<{ country: PhoneCountry; rank: number }> = [];
  for (const country of list) {
    const rank = searchRank(country, folded, dialQuery);
    if (rank !== null) ranked.push({ country, rank });
  }
  // Array sort is stable, so equal ranks keep the list's alphabetical order.
  return ranked.sort((a, b) => a.rank - b.rank).map((entry) => entry.country);
}
