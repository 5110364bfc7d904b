/** The text before the first separator; all of it when there is none (split always gives a first part). */
export function firstPart(text: string, separator: string | RegExp): string {
  return text.split(separator)[0] ?? '';
}
