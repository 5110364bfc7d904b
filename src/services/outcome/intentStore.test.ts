/*
 * Exercises the store of unsettled requests against a fake preferences entry: what it keeps, what
 * it drops on loading and what stays in memory only. A restart is played by building a second
 * store over the same fake, so that store knows just what the first one wrote. Changes are awaited
 * before the next store is built, because loading happens once, in the constructor.
 */
import { describe, expect, it } from 'vitest';

import { cents } from '../../core/utils/money';
import { intentOf } from '../../testing/intents';
import { formFingerprint } from './formFingerprint';
import { IntentStore } from './intentStore';

/** The store's one preferences entry, as a device keeps it between runs. */
function device(initial?: unknown) {
  return {
    pendingIntents: initial,
    writes: 0,
    // The round trip through JSON cuts object sharing, so a later store cannot pass by holding the
    // same objects as the first.
    async setPendingIntents(value: unknown) {
      this.writes += 1;
      // Kept as the preferences store keeps it: JSON.
      this.pendingIntents = JSON.parse(JSON.stringify(value));
    },
  };
}

const withdrawal = (key: string, account = 1) =>
  intentOf('withdrawal', { amount: cents(6000), address: 'TXk4' }, { key, account });

describe('IntentStore', () => {
  it('keeps an intent across a restart, per account and screen, until it settles', async () => {
    const stored = device();
    const store = new IntentStore(stored);
    await store.add(withdrawal('a'));
    await store.add(intentOf('reply', { ticketId: 501, message: 'Hi' }, { key: 'r', scope: '501' }));

    const restarted = new IntentStore(stored);
    expect(restarted.unsettled(1, 'withdrawal').map((r) => r.key)).toEqual(['a']);
    expect(restarted.unsettled(2, 'withdrawal')).toEqual([]);
    expect(restarted.unsettled(1, 'reply', '501').map((r) => r.key)).toEqual(['r']);
    expect(restarted.unsettled(1, 'reply', '502')).toEqual([]);

    // The claim on 3100 must outlive the intent, so that no other withdrawal of account 1 is
    // settled by the same record.
    await restarted.settle('a', 3100);
    expect(new IntentStore(stored).unsettled(1, 'withdrawal')).toEqual([]);
    expect(new IntentStore(stored).claimedIds(1, 'withdrawal')).toEqual(new Set([3100]));
    expect(new IntentStore(stored).claimedIds(2, 'withdrawal')).toEqual(new Set());
  });

  it('tells the same form from another, and keeps a secret form’s fingerprint off the device', async () => {
    const stored = device();
    const store = new IntentStore(stored);
    const form = JSON.stringify(['NewPassw0rd', 'NewPassw0rd']);
    await store.add(intentOf('password', {}, { key: 'p', fingerprint: formFingerprint(form) }), true);
    await store.add(
      intentOf(
        'withdrawal',
        { amount: cents(6000), address: 'T' },
        { key: 'w', fingerprint: formFingerprint('60|T') },
      ),
    );

    const [password] = store.unsettled(1, 'password');
    expect(store.sameForm(password!, formFingerprint(form))).toBe(true);
    expect(store.sameForm(password!, formFingerprint('other'))).toBe(false);
    // The kept record has a null fingerprint; the match above came from the map in memory, which a
    // restart empties.
    expect(JSON.stringify(stored.pendingIntents)).not.toContain(formFingerprint(form));
    // After a restart the password's form is unknown: any change is a new request.
    const restarted = new IntentStore(stored);
    expect(restarted.sameForm(restarted.unsettled(1, 'password')[0]!, formFingerprint(form))).toBe(false);
    expect(restarted.sameForm(restarted.unsettled(1, 'withdrawal')[0]!, formFingerprint('60|T'))).toBe(true);
  });

  it('drops what is older than a week and what it cannot read', () => {
    const now = Date.parse('2027-01-10T00:00:00');
    // The cut-off is seven days before now, so one day old stays and eight days old goes. A
    // numeric key, a null and a claim without a kind each fail the shape checks without costing
    // the good entry beside them.
    const fresh = { ...withdrawal('fresh'), sentAt: now - 86_400_000 };
    const old = { ...withdrawal('old'), sentAt: now - 8 * 86_400_000 };
    const store = new IntentStore(
      device({ intents: [fresh, old, { key: 7 }, null], claimed: [{ account: 1 }] }),
      () => now,
    );
    expect(store.unsettled(1, 'withdrawal').map((r) => r.key)).toEqual(['fresh']);
    expect(new IntentStore(device('garbage')).unsettled(1, 'withdrawal')).toEqual([]);
  });

  it('still guards the run when the device cannot write', async () => {
    const store = new IntentStore({
      pendingIntents: undefined,
      setPendingIntents: () => Promise.reject(new Error('disk full')),
    });
    // The rejected write is swallowed, so this resolves and the record stays in memory.
    await store.add(withdrawal('a'));
    expect(store.unsettled(1, 'withdrawal')).toHaveLength(1);
  });
});
