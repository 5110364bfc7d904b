import { describe, expect, it } from 'vitest';

import { tronAddress } from '../../sandbox/core/tron';
import { AddressBook, addressNameProblem } from './addressBook';

const SAVINGS = tronAddress('book-savings');
const EXCHANGE = tronAddress('book-exchange');
/**
 * Changes the last character and keeps the length, so the checksum is what fails. The condition
 * guarantees that the replacement differs from the original.
 */
const MISTYPED = SAVINGS.slice(0, 33) + (SAVINGS.endsWith('a') ? 'b' : 'a');

/** The book's one preferences entry, as a device keeps it between runs (JSON). */
function device(initial?: unknown) {
  // The returned object is the storage itself, and its methods reach the fields through this, so a
  // test can flip failing or inspect addressBook at any time.
  return {
    addressBook: initial,
    failing: false,
    async setAddressBook(value: unknown) {
      // Throwing before the assignment leaves the previous entry in place, as a refused write
      // would.
      if (this.failing) throw new Error('disk full');
      // The JSON round trip cuts shared references, so a later change to the book's own objects
      // cannot reach the stored copy.
      this.addressBook = JSON.parse(JSON.stringify(value));
    },
  };
}

/**
 * Each call is one millisecond later than the last: 1001, then 1002. Two saves in the same real
 * millisecond would tie and leave newest first undecided.
 */
function clock(start = 1_000) {
  let now = start;
  return () => (now += 1);
}

describe('AddressBook', () => {
  it('keeps each account’s book apart, across a restart, newest first', async () => {
    const stored = device();
    const book = new AddressBook(stored, clock());
    expect(await book.save(1, SAVINGS, ' Savings wallet ')).toEqual({ ok: true });
    expect(await book.save(1, EXCHANGE, 'Exchange')).toEqual({ ok: true });
    expect(await book.save(2, SAVINGS, 'Mine too')).toEqual({ ok: true });

    // A fresh instance has no memory of the first one, so what it lists must come from storage.
    const restarted = new AddressBook(stored);
    expect(restarted.entries(1).map((e) => [e.name, e.address])).toEqual([
      ['Exchange', EXCHANGE],
      ['Savings wallet', SAVINGS],
    ]);
    expect(restarted.nameOf(2, SAVINGS)).toBe('Mine too');
    expect(restarted.entries(3)).toEqual([]);
    expect(restarted.nameOf(3, SAVINGS)).toBeNull();
  });

  it('renames in place, saves a known address once, and deletes', async () => {
    const stored = device();
    const book = new AddressBook(stored, clock());
    await book.save(1, SAVINGS, 'Savings');
    await book.save(1, EXCHANGE, 'Exchange');
    // The rename keeps savedAt, so the entry stays second. Saving the same address again below
    // stamps a new time and moves it to the front without a duplicate.
    expect(await book.rename(1, SAVINGS, '\u202eCold\u200b storage')).toEqual({ ok: true });
    expect(book.entries(1).map((e) => e.name)).toEqual(['Exchange', 'Cold storage']);
    await book.save(1, SAVINGS, 'Savings again');
    expect(book.entries(1).map((e) => e.name)).toEqual(['Savings again', 'Exchange']);
    await book.remove(1, SAVINGS);
    await book.remove(1, EXCHANGE);
    expect(book.entries(1)).toEqual([]);
    // Removing the last address deletes the account's key too, rather than leaving an empty list
    // behind.
    expect(stored.addressBook).toEqual({});
  });

  it('refuses an address that fails its length or checksum, and a bad name, keeping nothing', async () => {
    const stored = device();
    const book = new AddressBook(stored);
    // The address with a trailing space is refused because save does not trim addresses, unlike
    // names.
    for (const address of [MISTYPED, SAVINGS.slice(0, 33), `${SAVINGS} `, '']) {
      expect(await book.save(1, address, 'Name')).toEqual({ ok: false, problem: 'addressNotSavable' });
    }
    expect(await book.save(1, SAVINGS, '\u200b ')).toEqual({ ok: false, problem: 'addressNameRequired' });
    await book.save(1, SAVINGS, 'Fine');
    expect(await book.rename(1, SAVINGS, 'x'.repeat(41))).toEqual({
      ok: false,
      problem: 'addressNameTooLong',
    });
    expect(book.nameOf(1, SAVINGS)).toBe('Fine');
    expect(stored.addressBook).toEqual({
      '1': [expect.objectContaining({ address: SAVINGS, name: 'Fine' })],
    });
  });

  it('a write the device refuses changes nothing and says so', async () => {
    const stored = device();
    const book = new AddressBook(stored);
    await book.save(1, SAVINGS, 'Savings');
    stored.failing = true;
    let notified = 0;
    // Added after the first successful save, so the count covers just the two refused writes and
    // must stay at 0.
    book.addListener(() => (notified += 1));
    expect(await book.remove(1, SAVINGS)).toEqual({ ok: false, problem: 'addressStoreFailed' });
    expect(await book.save(1, EXCHANGE, 'Exchange')).toEqual({ ok: false, problem: 'addressStoreFailed' });
    expect([book.entries(1).map((e) => e.name), notified]).toEqual([['Savings'], 0]);
  });

  it('reads what it can of a damaged entry', () => {
    // Damage is dropped piece by piece: the two bad items go and 'Kept' stays, while account 2 has
    // no list at all and reads as empty.
    const book = new AddressBook(
      device({ '1': [{ address: SAVINGS, name: 'Kept', savedAt: 5 }, { address: 7 }, null], '2': 'junk' }),
    );
    expect(book.entries(1).map((e) => e.name)).toEqual(['Kept']);
    expect(book.entries(2)).toEqual([]);
    expect(new AddressBook(device(['not', 'a', 'book'])).entries(1)).toEqual([]);
  });

  it('hands a pick to the same account once', () => {
    const book = new AddressBook(device());
    book.pick(1, SAVINGS);
    expect(book.takePicked(1)).toBe(SAVINGS);
    expect(book.takePicked(1)).toBeNull();
    book.pick(1, SAVINGS);
    // Asking for account 2 clears the pick before the accounts are compared, so account 1 no
    // longer gets it either.
    expect(book.takePicked(2)).toBeNull();
    expect(book.takePicked(1)).toBeNull();
  });
});

describe('addressNameProblem', () => {
  // Length is counted in code points: 40 bank emoji are 80 UTF-16 units but count as 40, which is
  // still allowed.
  it.each([
    ['Savings wallet', null],
    ['x'.repeat(40), null],
    // Invisible characters do not count, emoji count once.
    [`${'x'.repeat(40)}\u200b\u2066`, null],
    ['🏦'.repeat(40), null],
    ['x'.repeat(41), 'addressNameTooLong'],
    ['', 'addressNameRequired'],
    ['  \u200f ', 'addressNameRequired'],
  ])('%j → %s', (name, problem) => {
    expect(addressNameProblem(name)).toBe(problem);
  });
});
