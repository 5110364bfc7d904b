import type { IntentBaseline, IntentKind, IntentOf, IntentWhat } from '../services/outcome/intent';

/** An intent as the store keeps it, for the tests of looks and of the store. */
export function intentOf<K extends IntentKind>(
  kind: K,
  what: IntentWhat[K],
  changes: {
    key?: string;
    account?: number;
    scope?: string;
    baseline?: IntentBaseline | null;
    sentAt?: number;
    fingerprint?: string | null;
  } = {},
): IntentOf<K> {
  return {
    key: changes.key ?? `key-${kind}`,
    account: changes.account ?? 1,
    kind,
    scope: changes.scope ?? '',
    what,
    baseline: changes.baseline === undefined ? null : changes.baseline,
    fingerprint: changes.fingerprint === undefined ? 'f' : changes.fingerprint,
    sentAt: changes.sentAt ?? Date.parse('2027-01-02T10:00:00'),
  } as IntentOf<K>;
}
