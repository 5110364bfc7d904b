/*
 * Checks the row height by text scale: at 1.15, the fixed 44 plus 35.1 × 1.15 rounds up to 85.
 */
import { describe, expect, it } from 'vitest';

import { transactionRowHeight } from './transactionRowHeight';

describe('transactionRowHeight', () => {
  it.each([
    [1, false, 80],
    [1.15, false, 85],
    [1.29, false, 90],
    [1.3, true, null],
    [2, true, null],
  ])('at %s text (large text %s) is %s', (scale, largeText, height) => {
    expect(transactionRowHeight(scale, largeText)).toBe(height);
  });
});
