import { describe, expect, it } from 'vitest';

import { formatAmount, formatBalance, shortestDecimal } from './money';

describe('formatAmount', () => {
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [50, '50.00'],
    [1250.5, '1250.50'],
    [0.125, '0.13'], // exact tie: larger magnitude
    [-0.125, '-0.13'],
    [1.005, '1.00'], // stored just below 1.005
    [2.675, '2.67'],
    [0.1 + 0.2, '0.30'],
    [-0.001, '0.00'],
    [-0, '0.00'],
    [-12.5, '-12.50'],
  ])('%s → %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});

describe('formatBalance', () => {
  it.each([
    [1250.5, '1,250.50'],
    [0, '0.00'],
    [999.999, '1,000.00'],
    [100, '100.00'],
    [1234567.891, '1,234,567.89'],
    [-1250.5, '-1,250.50'],
    [-0.004, '0.00'],
    [1e21, '1e+21'],
  ])('%s → %s', (value, text) => {
    expect(formatBalance(value)).toBe(text);
  });
});

describe('shortestDecimal', () => {
  it.each([
    [25, '25.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [100, '100.0'],
    [1.5, '1.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [-25, '-25.0'],
    [-12.5, '-12.5'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
  ])('%s → %s', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
    if (Number.isFinite(value)) expect(Number(text)).toBe(value === 0 ? 0 : value);
  });
});
