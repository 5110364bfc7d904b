/*
 * Pins the client-side withdrawal rules by calling the functions directly, without rendering a
 * screen or sending a request. Amounts go in as the text a user types and come out as whole cents,
 * while addresses go in raw and come out stripped and trimmed. Rows that break two rules at once
 * fix the order of the checks: amount, minimum, balance, then address length. The checksum has its
 * own table because it leads to a warning and never to a refusal.
 */
import { describe, expect, it } from 'vitest';

import { AppStrings } from '../../core/l10n/appStrings';
import { Palette } from '../../core/theme/palette';
import { cents } from '../../core/utils/money';
import {
  addressNeedsChecksumWarning,
  checkWithdrawal,
  shortAddress,
  withdrawalAmountText,
  withdrawalStatusColor,
} from './withdrawRules';

/**
 * Filler is enough here because checkWithdrawal judges an address by its length and does not look
 * at the checksum.
 */
const address = (length: number) => 'T'.repeat(length);
const en = new AppStrings('en');
/**
 * This is 1250.50, so '1250.50' below is the largest amount that passes and '1250.51' is one cent
 * too much.
 */
const BALANCE = cents(125050);
const VALID = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';

describe('checkWithdrawal', () => {
  // 'abc' with 29 characters breaks two rules and reports the amount, which shows that the address
  // is judged last. '49.99' becomes 4999 cents, one below the minimum of 5000.
  it.each([
    ['49.99', address(34), 'withdrawMinAmountError'],
    ['', address(34), 'enterAmount'],
    ['abc', address(29), 'enterAmount'],
    ['0', address(34), 'enterAmount'],
    ['-60', address(34), 'enterAmount'],
    ['Infinity', address(34), 'enterAmount'],
    ['0x40', address(34), 'enterAmount'],
    // More than two decimals or an exponent is not an amount the service could take.
    ['50.001', address(34), 'enterAmount'],
    ['1e2', address(34), 'enterAmount'],
    ['60', address(29), 'withdrawInvalidAddress'],
    ['60', address(41), 'withdrawInvalidAddress'],
    ['60', `  ${address(28)}  `, 'withdrawInvalidAddress'],
    // Invisible characters do not count towards the length.
    ['60', `${address(29)}\u200b`, 'withdrawInvalidAddress'],
    ['60', `\u202e${address(20)}\u2066\u2069\ufeff\u200d\u00ad${address(8)}`, 'withdrawInvalidAddress'],
    // Above the held balance, before the address is looked at; the minimum still comes first.
    ['1250.51', address(10), 'insufficientFunds'],
    ['49', address(34), 'withdrawMinAmountError'],
  ])('amount %j with a %j address is refused: %s', (amount, addr, message) => {
    // The empty errors object matters: a refusal is told through message alone and marks no single
    // field.
    expect(checkWithdrawal(amount, addr, BALANCE)).toEqual({ ok: false, errors: {}, message });
  });

  it('refuses every amount while no balance is held', () => {
    // 50 meets the minimum exactly, so the balance rule is the one left to refuse it.
    expect(checkWithdrawal('50', VALID, cents(0))).toMatchObject({ ok: false, message: 'insufficientFunds' });
  });

  // Lengths 30 and 40 are both allowed, and an amount equal to the balance passes. Arabic-Indic
  // and Persian digits are read like Latin ones, so '۱۰۰٫۲۵' gives 10025 cents.
  it.each([
    ['50', address(30), 5000, address(30)],
    [' 120.5 ', address(40), 12050, address(40)],
    ['٥٠', address(30), 5000, address(30)],
    ['۱۰۰٫۲۵', `  ${address(34)} `, 10025, address(34)],
    ['1250.50', address(34), 125050, address(34)],
    // What is checked, confirmed and sent is the address without its invisible characters.
    ['60', `\u202e${VALID.slice(0, 17)}\u200b${VALID.slice(17)}\u2069 `, 6000, VALID],
    ['60', `\ufeff ${address(30)}\u200e`, 6000, address(30)],
  ])('amount %j with a valid address passes, trimmed', (amount, addr, wantAmount, wantAddress) => {
    expect(checkWithdrawal(amount, addr, BALANCE)).toEqual({
      ok: true,
      value: { amount: wantAmount, address: wantAddress },
    });
  });
});

describe('addressNeedsChecksumWarning', () => {
  // Replacing the character at index 20 keeps the full length, so a warning can come from the
  // checksum alone.
  const mistyped = VALID.slice(0, 20) + 'x' + VALID.slice(21);
  it.each([
    ['a valid address', VALID, false],
    ['a valid address with invisible characters and spaces', ` \u202e${VALID}\u200b `, false],
    ['one still being typed', mistyped.slice(0, 33), false],
    ['a full-length address with a wrong checksum', mistyped, true],
    ['a longer text', `${VALID}abc`, true],
    ['empty', '', false],
  ])('%s: %s', (_case, text, warns) => {
    expect(addressNeedsChecksumWarning(text)).toBe(warns);
  });
});

describe('withdrawal history rows', () => {
  it('show the amount in its shortest form and cut long addresses after 12 characters', () => {
    // Cents are shown with at least one decimal but no padding to two: 5000 gives 50.0 and 12050
    // gives 120.5.
    expect(withdrawalAmountText(cents(5000))).toBe('50.0 USDT');
    expect(withdrawalAmountText(cents(12050))).toBe('120.5 USDT');
    expect(shortAddress('TABCDEFGHIJK')).toBe('TABCDEFGHIJK');
    expect(shortAddress('TABCDEFGHIJKL')).toBe('TABCDEFGHIJK\u2026');
    // A listed address with a bidi override shows as it would be sent, left to right.
    expect(shortAddress('\u202eTABCDEFGHIJ\u200bK')).toBe('TABCDEFGHIJK');
  });

  // 'REJECTED' shows that case is ignored. 'processing' is an unknown state, so it falls back to
  // amber and its label is the raw text.
  it.each([
    ['Completed', Palette.green, 'Completed'],
    ['REJECTED', Palette.red, 'Rejected'],
    ['pending', Palette.amber, 'Pending'],
    ['processing', Palette.amber, 'processing'],
  ])('status %j is drawn in %s as %j', (status, color, label) => {
    expect(withdrawalStatusColor(status)).toBe(color);
    expect(en.withdrawalStatusLabel(status)).toBe(label);
  });
});
