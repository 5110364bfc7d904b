/*
 * Pins the rules around a withdrawal: which amount and address may be sent, how a history row is
 * worded and coloured, and that the dashboard reload afterwards cannot fail the request. The
 * tables sit on the limits themselves, so a bound moved by one cent or one character breaks a row.
 */
import { describe, expect, it } from 'vitest';

import { AppStrings } from '../../core/l10n/appStrings';
import { Palette } from '../../core/theme/palette';
import { cents } from '../../core/utils/money';
import {
  checkWithdrawal,
  refreshAfterAcceptedRequest,
  shortAddress,
  withdrawalAmountText,
  withdrawalStatusColor,
} from './withdrawRules';

/**
 * Only the length of an address is checked, so a repeated letter will do.
 */
const address = (length: number) => 'T'.repeat(length);
const en = new AppStrings('en');

describe('checkWithdrawal', () => {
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
  ])('amount %j with a %j address is refused: %s', (amount, addr, problem) => {
    // With "abc" and 29 characters both inputs are wrong, and the amount is the one reported
    // because it is checked first. The padded address is 32 characters long but 28 once trimmed,
    // so spaces cannot lift it over the minimum of 30.
    expect(checkWithdrawal(amount, addr)).toEqual({ ok: false, problem });
  });

  it.each([
    ['50', address(30), 5000, address(30)],
    [' 120.5 ', address(40), 12050, address(40)],
    ['٥٠', address(30), 5000, address(30)],
    ['۱۰۰٫۲۵', `  ${address(34)} `, 10025, address(34)],
  ])('amount %j with a valid address passes, trimmed', (amount, addr, wantAmount, wantAddress) => {
    // Both ends of the length range, 30 and 40, are allowed, as is an amount of exactly 5000
    // cents. The last row also uses a non-Latin decimal separator and reads as 100.25.
    expect(checkWithdrawal(amount, addr)).toEqual({ ok: true, amount: wantAmount, address: wantAddress });
  });
});

describe('withdrawal history rows', () => {
  it('show the amount in its shortest form and cut long addresses after 12 characters', () => {
    expect(withdrawalAmountText(cents(5000))).toBe('50.0 USDT');
    expect(withdrawalAmountText(cents(12050))).toBe('120.5 USDT');
    expect(shortAddress('TABCDEFGHIJK')).toBe('TABCDEFGHIJK');
    // The thirteenth character is what brings in the ellipsis.
    expect(shortAddress('TABCDEFGHIJKL')).toBe('TABCDEFGHIJK\u2026');
  });

  it.each([
    ['Completed', Palette.green, 'Completed'],
    ['REJECTED', Palette.red, 'Rejected'],
    ['pending', Palette.amber, 'Pending'],
    ['processing', Palette.amber, 'processing'],
  ])('status %j is drawn in %s as %j', (status, color, label) => {
    // Case is ignored for known states; an unknown one such as "processing" falls back to amber
    // and keeps its own text as the label.
    expect(withdrawalStatusColor(status)).toBe(color);
    expect(en.withdrawalStatusLabel(status)).toBe(label);
  });
});

describe('refreshAfterAcceptedRequest', () => {
  it('never fails, whatever the dashboard reload does', async () => {
    const failing = { refreshDashboard: () => Promise.reject(new TypeError('unreadable dashboard')) };
    await expect(refreshAfterAcceptedRequest(failing)).resolves.toBeUndefined();
    let reloaded = 0;
    // The counter proves that the reload is really called, which the rejected case above cannot
    // show.
    await refreshAfterAcceptedRequest({ refreshDashboard: async () => void reloaded++ });
    expect(reloaded).toBe(1);
  });
});
