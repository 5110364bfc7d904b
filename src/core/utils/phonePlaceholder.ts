import { phoneCountries, type PhoneCountry } from '../phone/countries';

// Realistic mobile examples for the countries most of our users come from.
const EXAMPLES: ReadonlyMap<string, string> = new Map(
  Object.entries({
    AE: '501234567',
    BH: '36123456',
    DE: '1512345678',
    DZ: '551234567',
    EG: '1012345678',
    FR: '612345678',
    GB: '7911123456',
    IN: '9876543210',
    IQ: '7701234567',
    IR: '9123456789',
    IT: '3123456789',
    JO: '791234567',
    KW: '50123456',
    LB: '71123456',
    LY: '912345678',
    MA: '612345678',
    OM: '92123456',
    PS: '599123456',
    QA: '33123456',
    SA: '501234567',
    SD: '912345678',
    SY: '944123456',
    TN: '20123456',
    TR: '5321234567',
    US: '2015550123',
    YE: '712345678',
  }),
);

const DIGIT_SOURCE = '501234567890123';
const FALLBACK_EXAMPLE = '501234567';

/** The first n digits of "501234567890123", padded with "0" beyond 15. */
export function digitsOfLength(n: number): string {
  return DIGIT_SOURCE.slice(0, Math.max(0, n)).padEnd(Math.max(0, n), '0');
}

/** An example national number (digits only) for the country's hint. */
export function nationalPhonePlaceholder(
  countryCode: string,
  countries: readonly PhoneCountry[] = phoneCountries(),
): string {
  const code = countryCode.trim().toUpperCase();
  const known = EXAMPLES.get(code);
  if (known) return known;
  const country = countries.find((entry) => entry.code === code);
  if (!country) return FALLBACK_EXAMPLE;
  const length = country.maxLength >= 1 ? country.maxLength : country.minLength;
  return digitsOfLength(Math.min(15, Math.max(7, length)));
}
