import { sha256 } from '../../core/utils/sha256';

// Apart from the intent store, which the application root holds: only a send takes a fingerprint,
// so the digest loads with the screens that send.

/** The digest of a form's text that tells one request from another without keeping the text. */
export function formFingerprint(form: string): string {
  return [...sha256(new TextEncoder().encode(form))].map((b) => b.toString(16).padStart(2, '0')).join('');
}
