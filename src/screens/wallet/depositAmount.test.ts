/*
 * Pins how deposit text, quick-amount chips and route addresses turn into cents and back. Amounts
 * are whole cents, and unreadable input gives 0 instead of throwing, in the field and in the query
 * alike. Each table row runs as a test of its own.
 */
import { describe, expect, it } from 'vitest';

import { cents } from '../../core/utils/money';

import {
  amountFromQuery,
  depositAmountFromText,
  isQuickAmountSelected,
  QUICK_AMOUNTS,
  quickAmountLabel,
  quickAmountText,
  topUpConfirmLocation,
} from './depositAmount';

describe('deposit amount field', () => {
  // Arabic-Indic and Persian digits and the Arabic decimal sign are accepted, while an exponent, a
  // thousands gap or a third decimal turns the whole text into 0. A minus sign survives: "-5" is
  // -500, so a parsed amount need not be positive.
  it.each([
    ['100', 10000],
    [' 12.5 ', 1250],
    ['.5', 50],
    ['7.', 700],
    ['١٠٠', 10000],
    ['۲۵٫۵', 2550],
    ['-5', -500],
    ['0', 0],
    ['1e3', 0],
    ['12.345', 0],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['12,5', 0],
    ['1 000', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['1e400', 0],
  ])('%j reads as %s cents', (text, amount) => {
    expect(depositAmountFromText(text)).toBe(amount);
  });

  it('labels the chips with one decimal and writes them without', () => {
    expect(QUICK_AMOUNTS.map(quickAmountLabel)).toEqual(['50.0', '100.0', '500.0', '1000.0']);
    expect(QUICK_AMOUNTS.map(quickAmountText)).toEqual(['50', '100', '500', '1000']);
  });

  it.each([
    ['500', 500, true],
    [' 500 ', 500, true],
    ['٥٠٠', 500, true],
    ['500.00', 500, false],
    ['500.0', 500, false],
    ['50', 500, false],
    ['', 50, false],
  ])('field %j selects the %s chip: %s', (text, amount, selected) => {
    // The table gives USDT, so 500 is passed as 50000 cents.
    expect(isQuickAmountSelected(text, cents(amount * 100))).toBe(selected);
  });
});

describe('deposit locations', () => {
  it.each([
    [10000, '/deposit/confirm?amount=100.0'],
    [1250, '/deposit/confirm?amount=12.5'],
    [1, '/deposit/confirm?amount=0.01'],
    [99999999999999, '/deposit/confirm?amount=999999999999.99'],
  ])('%s cents open %s and read back the same amount', (amount, location) => {
    expect(topUpConfirmLocation(cents(amount))).toBe(location);
    // Cut from the "?" on, as a query string arrives: "?amount=12.5" reads as 1250.
    expect(amountFromQuery(location.slice(location.indexOf('?')))).toBe(amount);
  });

  it.each([
    ['', 0],
    ['?other=1', 0],
    ['?amount=', 0],
    ['?amount=abc', 0],
    ['?amount=1e-7', 0],
    ['?amount=12.345', 0],
    ['?amount=250', 25000],
  ])('confirmation query %j gives amount %s', (search, amount) => {
    expect(amountFromQuery(search)).toBe(amount);
  });
});
