import { describe, expect, it } from 'vitest';

import {
  amountFromQuery,
  depositAmountFromText,
  isQuickAmountSelected,
  orderIdFromPath,
  QUICK_AMOUNTS,
  quickAmountLabel,
  quickAmountText,
  topUpConfirmLocation,
} from './depositAmount';

describe('deposit amount field', () => {
  it.each([
    ['100', 100],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['7.', 7],
    ['1e3', 1000],
    ['-5', -5],
    ['0', 0],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['12,5', 0],
    ['1 000', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['1e400', 0],
  ])('%j reads as %s', (text, amount) => {
    expect(depositAmountFromText(text)).toBe(amount);
  });

  it('labels the chips with one decimal and writes them without', () => {
    expect(QUICK_AMOUNTS.map(quickAmountLabel)).toEqual(['50.0', '100.0', '500.0', '1000.0']);
    expect(QUICK_AMOUNTS.map(quickAmountText)).toEqual(['50', '100', '500', '1000']);
  });

  it.each([
    ['500', 500, true],
    [' 500 ', 500, true],
    ['500.00', 500, false],
    ['500.0', 500, false],
    ['50', 500, false],
    ['', 50, false],
  ])('field %j selects the %s chip: %s', (text, amount, selected) => {
    expect(isQuickAmountSelected(text, amount)).toBe(selected);
  });
});

describe('deposit locations', () => {
  it.each([
    [100, '/deposit/confirm?amount=100.0'],
    [12.5, '/deposit/confirm?amount=12.5'],
    [1e21, '/deposit/confirm?amount=1e%2B21'],
  ])('%s opens %s and reads back the same amount', (amount, location) => {
    expect(topUpConfirmLocation(amount)).toBe(location);
    expect(amountFromQuery(location.slice(location.indexOf('?')))).toBe(amount);
  });

  it.each([
    ['', 0],
    ['?other=1', 0],
    ['?amount=', 0],
    ['?amount=abc', 0],
    ['?amount=250', 250],
  ])('confirmation query %j gives amount %s', (search, amount) => {
    expect(amountFromQuery(search)).toBe(amount);
  });

  it.each([
    ['1234', 1234],
    ['0', 0],
    ['abc', 0],
    ['12a', 0],
    ['-5', 0],
    ['1.5', 0],
    ['99999999999999999999', 0],
    [undefined, 0],
  ])('payment path segment %j gives order %s', (segment, id) => {
    expect(orderIdFromPath(segment)).toBe(id);
  });
});
