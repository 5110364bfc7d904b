/** The text before the first separator; all of it when there is none (split always gives a first part). */
export function firstPart(text: string, separator: string | RegExp): string {
  return text.split(separator)[0] ?? '';
}

// Unicode format characters (category Cf): bidi controls, zero-width spaces and joiners, the BOM,
// soft hyphens. They are invisible, yet they reorder what is shown or change what is sent.
const FORMAT_CHARACTERS = /\p{Cf}/gu;

/** The text without any format character: what someone typed or pasted as an address or an e-mail. */
export function withoutFormatCharacters(text: string): string {
  return text.replace(FORMAT_CHARACTERS, '');
}

/**
 * Keeps a run left to right wherever it stands, also inside Arabic text (left-to-right isolate …
 * pop directional isolate): "50 USDT" never reads "USDT 50", an address never runs backwards.
 */
export function leftToRight(text: string): string {
  return `\u2066${text}\u2069`;
}

/** Text of unknown direction (an e-mail address someone typed) kept in one piece (first-strong isolate). */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}
