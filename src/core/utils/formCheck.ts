import type { AppStrings, TextKey } from '../l10n/appStrings';

/** The fields that failed, each with the key of its message. */
export type FieldErrors<F extends string> = Partial<Record<F, TextKey>>;

/**
 * A form's check on submit: what to send, or why not. `errors` show under their fields; `message`
 * is a snack-bar message that stops a form whose fields passed. A refusal with neither says nothing.
 */
export type FormCheck<V, F extends string = never> =
  { ok: true; value: V } | { ok: false; errors: FieldErrors<F>; message?: TextKey };

/** Each field's first failed rule, or null when every field passed. */
export function fieldErrors<F extends string>(rules: Record<F, TextKey | null>): FieldErrors<F> | null {
  const errors: FieldErrors<F> = {};
  for (const field of Object.keys(rules) as F[]) {
    const failed = rules[field];
    if (failed !== null) errors[field] = failed;
  }
  return Object.keys(errors).length > 0 ? errors : null;
}

/** A form stopped by one snack-bar message, or silently without one. */
export function refused(message?: TextKey): { ok: false; errors: Record<never, never>; message?: TextKey } {
  return message === undefined ? { ok: false, errors: {} } : { ok: false, errors: {}, message };
}

/** The text under a field in the language shown, or none when it passed. */
export function errorText(
  strings: Pick<AppStrings, TextKey>,
  error: TextKey | undefined,
): string | undefined {
  return error === undefined ? undefined : strings[error];
}
