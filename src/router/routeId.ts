/**
 * A record's number in a location ("/support/ticket/501", "/deposit/pay/1234"): a whole number, or
 * 0 for anything else, which the screen then treats as a record that does not exist.
 */
export function routeId(segment: string | undefined): number {
  const text = (segment ?? '').trim();
  if (!/^\d+$/.test(text)) return 0;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : 0;
}
