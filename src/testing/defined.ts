/** The value, or a failed test that names what was missing. */
export function defined<T>(value: T | null | undefined, what = 'the expected value'): T {
  if (value === undefined || value === null) throw new Error(`Missing ${what}`);
  return value;
}
