/*
 * Checks that withdrawal rows reduce to distinct, cleaned addresses in list order, and that only
 * addresses longer than twelve characters are shortened to their ends.
 */
import { describe, expect, it } from 'vitest';

import { cents } from '../../core/utils/money';
import { WithdrawalModel } from '../../models/wallet';
import { recentAddresses, addressWithEnds } from './recentAddresses';

const row = (address: string) => new WithdrawalModel(cents(5000), address, 'pending');

describe('recentAddresses', () => {
  it('keeps the service order, each address once, at most five', () => {
    // The limit counts kept addresses, not rows: blanks and repeats are skipped, so E5 is the
    // fifth kept and F6 is not reached.
    const rows = ['A1', 'B2', 'A1', ' C3 ', '', '\u200b', 'D4', '\u202eD4', 'E5', 'F6', 'G7'].map(row);
    expect(recentAddresses(rows)).toEqual(['A1', 'B2', 'C3', 'D4', 'E5']);
    expect(recentAddresses(rows, 2)).toEqual(['A1', 'B2']);
    expect(recentAddresses([])).toEqual([]);
  });
});

describe('addressWithEnds', () => {
  it.each([
    ['TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t', 'TR7NHq…Lj6t'],
    ['TSHORT', 'TSHORT'],
    ['T12345678901', 'T12345678901'],
  ])('%s reads %s', (address, short) => {
    expect(addressWithEnds(address)).toBe(short);
  });
});
