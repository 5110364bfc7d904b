/** A plain text in both languages, English first. */
type TextPair = readonly [english: string, arabic: string];

export type TextTable = Readonly<Record<string, TextPair>>;

/** The properties a table becomes on `AppStrings`: one read-only text per key. */
export type TextProperties<T extends TextTable> = { readonly [K in keyof T]: string };
