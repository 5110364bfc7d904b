// Apart from the support screens' formats: the route table, in the first chunk, needs only this.

/** The ticket number in a "/support/ticket/:id" location: a whole number, or 0 for anything else. */
export function routeTicketId(segment: string | undefined): number {
  const text = (segment ?? '').trim();
  if (!/^\d+$/.test(text)) return 0;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : 0;
}
