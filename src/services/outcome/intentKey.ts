/** A random request key (RFC 4122 version 4). */
function newRequestKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // Outside a secure context browsers leave randomUUID out; the same bits from getRandomValues.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // Sixteen bytes were asked for, so both are there.
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The request key of one user intent. Sending the same form again (after a lost reply, or after a
 * check found nothing done) reuses the key, so the service carries the intent out at most once;
 * any change to the form, or a definite answer from the service, makes the next send a new intent.
 */
export class IntentKey {
  private current: { form: string; key: string } | null = null;

  constructor(private readonly makeKey: () => string = newRequestKey) {}

  /** The key for sending `form` (a text that changes whenever anything the user entered changes). */
  keyFor(form: string): string {
    if (this.current?.form !== form) this.current = { form, key: this.makeKey() };
    return this.current.key;
  }

  /** The service answered for certain (done or refused): the next send is a new intent. */
  settle(): void {
    this.current = null;
  }
}
