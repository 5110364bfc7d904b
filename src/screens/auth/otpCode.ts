const OTP_LENGTH = 6;

// Arabic-Indic and extended (Persian) digits, which some Arabic keyboards type even on a number pad.
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

function westernDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
}

/**
 * What the code field keeps of a typed or pasted text, given what it held before: digits only, in
 * Western form. A full code takes no seventh digit wherever it is typed (it would push another
 * out); a longer text put into a shorter code keeps its first six.
 */
export function otpFieldText(text: string, previous = ''): string {
  const digits = text.replace(EASTERN_DIGITS, westernDigit).replace(/[^0-9]/g, '');
  if (digits.length > OTP_LENGTH && previous.length === OTP_LENGTH) return previous;
  return digits.slice(0, OTP_LENGTH);
}
