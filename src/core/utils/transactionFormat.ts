const ARABIC_MORNING = 'ص';
const ARABIC_EVENING = 'م';

// Everything up to a final AM/PM marker in any of the forms the service has used.
const TRAILING_PERIOD = /^(.*?)\s*(AM|PM|am|pm|a\.m\.|p\.m\.|ص|م)\.?\s*$/i;

/** True for an evening marker: "م", "pm" or "p.m." in any case; anything else is morning. */
export function isPmMarker(marker: string): boolean {
  if (marker === ARABIC_EVENING) return true;
  if (marker === ARABIC_MORNING) return false;
  const lower = marker.toLowerCase();
  return lower === 'pm' || lower === 'p.m.';
}

/**
 * Rewrites a trailing AM/PM marker in the interface language ("ar": the Arabic letters, any
 * other code: AM/PM). A text without such a marker is returned exactly as given.
 */
export function localizePeriod(text: string, languageCode: string): string {
  if (text === '') return text;
  const match = TRAILING_PERIOD.exec(text.trim());
  const [, before, period] = match ?? [];
  if (before === undefined || period === undefined) return text;
  const evening = isPmMarker(period);
  const marker = languageCode === 'ar' ? (evening ? ARABIC_EVENING : ARABIC_MORNING) : evening ? 'PM' : 'AM';
  return `${before.trimEnd()} ${marker}`;
}

/** The service's own date text for the transaction, with only its AM/PM marker localised. */
export function formatTransactionDateTime(
  transaction: { readonly dateFormatted: string },
  languageCode: string,
): string {
  return localizePeriod(transaction.dateFormatted, languageCode);
}
