/*
 * Fixes the exact texts and colours of the home screen's small formatters, with tables of input
 * and expected output. Amounts enter as whole cents through cents(), so 125050 stands for
 * 1,250.50.
 */
import { describe, expect, it } from 'vitest';

import { cents } from '../../core/utils/money';

import { Palette } from '../../core/theme/palette';
import {
  balanceText,
  priceChangeColor,
  priceChangeText,
  transactionAmountText,
  transactionTone,
  unreadBadgeText,
  welcomeName,
} from './homeFormat';

// A hidden balance gives the same six dots for zero as for a large amount, so the mask tells
// nothing about its size.
describe('balanceText', () => {
  it.each([
    [123456789, false, '1,234,567.89'],
    [0, false, '0.00'],
    [100000, false, '1,000.00'],
    [125050, false, '1,250.50'],
    [-125050, false, '-1,250.50'],
    [123456789, true, '••••••'],
    [0, true, '••••••'],
  ])('%s cents hidden=%s → %s', (balance, hidden, text) => {
    expect(balanceText(cents(balance), hidden)).toBe(text);
  });
});

// Sign and colour follow the raw change, not the rounded one: -0.001 rounds to 0.00 yet keeps its
// minus and red. Zero counts as a rise.
describe('price change line', () => {
  it.each([
    [2.5, '+2.50%', Palette.green],
    [0, '+0.00%', Palette.green],
    [-1.234, '-1.23%', Palette.red],
    [12.345678, '+12.35%', Palette.green],
    [-0.001, '-0.00%', Palette.red],
  ])('%s → %s', (change, text, color) => {
    expect(priceChangeText(change)).toBe(text);
    expect(priceChangeColor(change)).toBe(color);
  });
});

// The type is matched exactly, so "Credit" with a capital is drawn as money going out. Unlike the
// balance, these amounts have no thousands separators: 123450 cents reads -1234.50.
describe('transaction amount', () => {
  it.each([
    ['credit', 2500, '+25.00', Palette.green],
    ['debit', 350, '-3.50', Palette.red],
    ['withdrawal', 123450, '-1234.50', Palette.red],
    ['Credit', 100, '-1.00', Palette.red],
    ['credit', 0, '+0.00', Palette.green],
    // A negative amount is a fault of the service: its own sign, shown once.
    ['credit', -1200, '-12.00', Palette.green],
    ['debit', -350, '-3.50', Palette.red],
  ])('%s %s cents → %s', (type, amount, text, color) => {
    expect(transactionAmountText({ type, amount: cents(amount) })).toBe(text);
    // Colour depends on the type alone, which is why a credit of -1200 shows a minus in green.
    expect(transactionTone({ type }).color).toBe(color);
  });
});

describe('header texts', () => {
  it.each([
    [{ fullName: 'Amina Haddad' }, 'Amina Haddad'],
    [{ fullName: '' }, 'Veskara'],
    [{ fullName: '   ' }, 'Veskara'],
    [null, 'Veskara'],
  ])('name line for %j is %s', (user, name) => {
    expect(welcomeName(user)).toBe(name);
  });

  // Null, not "0", stands for no badge, and a negative count is treated like zero.
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [12, '12'],
  ])('unread %s → badge %s', (count, badge) => {
    expect(unreadBadgeText(count)).toBe(badge);
  });
});
