const OTP_LENGTH = 6;

// Arabic-Indic and extended (Persian) digits, which some Arabic keyboards type even on a number pad.
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

function westernDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
}

/** What the code field keeps of a typed or pasted text: the first six digits, in Western form. */
export function otpFieldText(text: string): string {
  return text
    .replace(EASTERN_DIGITS, westernDigit)
    .replace(/[^0-9]/g, '')
    .slice(0, OTP_LENGTH);
}
