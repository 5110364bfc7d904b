/*
 * Checks `amountNote` row by row: silence for empty or plain Western input, a read-back for other
 * digits, a warning for unreadable text.
 */
import { describe, expect, it } from 'vitest';

import { AppStrings } from '../core/l10n/appStrings';
import { amountNote } from './VkAmountField';

const en = new AppStrings('en');

describe('the line under a money field', () => {
  it.each([
    ['', {}],
    ['100', {}],
    ['-5', {}],
    ['١٠٠', { note: 'Read as 100.00 USDT' }],
    ['۲۵٫۵', { note: 'Read as 25.50 USDT' }],
    ['abc', { note: en.amountNotReadable, warns: true }],
    ['1e3', { note: en.amountNotReadable, warns: true }],
    ['100.123', { note: en.amountNotReadable, warns: true }],
    ['١٠٠٫١٢٣', { note: en.amountNotReadable, warns: true }],
  ])('%j → %j', (text, expected) => {
    // Rows state only what differs from no warning: `{}` expects `{ warns: false }`, while the
    // 'abc' row overrides it with true.
    expect(amountNote(text, en)).toEqual({ warns: false, ...expected });
  });
});
