/*
 * Checks the wording of the withdrawal question and when a presence check is asked for. The first
 * half builds the question from an amount, an address and an optional saved name and compares its
 * text; the second gives `confirmPresence` a stub session with a counting lock. Direction marks
 * are stripped before whole lines are compared and checked separately.
 */
import { describe, expect, it, vi } from 'vitest';

import { tronAddress } from '../../../sandbox/core/tron';
import { AppStrings } from '../../core/l10n/appStrings';
import { cents } from '../../core/utils/money';
import { confirmPresence, withdrawConfirmRequest } from './moneyOutChecks';

const en = new AppStrings('en');
const ar = new AppStrings('ar');
const valid = tronAddress('confirm');
/**
 * Changes only the last character and keeps the length, so the address looks right but fails its
 * checksum.
 */
const typo = valid.slice(0, 33) + (valid.endsWith('a') ? 'b' : 'a');

describe('withdrawConfirmRequest', () => {
  it('shows amount, network and the address in blocks of four, kept left to right', () => {
    const request = withdrawConfirmRequest(en, cents(12550), valid);
    const plain = request.message.replace(/[\u2066-\u2069]/g, '');
    // 12550 cents read as 125.50. The pattern adds a space after every fourth character except at
    // the end, so "ABCDEFGH" would become "ABCD EFGH" with no trailing blank.
    expect(plain).toBe(
      `Amount: 125.50 USDT\nNetwork: TRON (TRC20)\nAddress:\n${valid.replace(/(.{4})(?=.)/g, '$1 ')}`,
    );
    expect(request.message).toContain(`\u2066${valid.slice(0, 4)} `);
    expect([request.title, request.confirmLabel, request.cancelLabel]).toEqual([
      'Confirm withdrawal',
      'Confirm',
      'Cancel',
    ]);
  });

  it.each([en, ar])('an address from the book is named above its blocks (%s)', (strings) => {
    const request = withdrawConfirmRequest(strings, cents(6000), valid, 'محفظة التوفير');
    const lines = request.message.replace(/[\u2066-\u2069]/g, '').split('\n');
    // Skips the first two lines, amount and network.
    expect(lines.slice(2)).toEqual([
      `${strings.confirmAddressLabel}:`,
      `محفظة التوفير · ${valid.slice(0, 4)}…${valid.slice(-3)}`,
      valid.replace(/(.{4})(?=.)/g, '$1 '),
    ]);
    // The name keeps its own direction; the address in brief reads left to right.
    expect(request.message).toContain(`\u2068محفظة التوفير\u2069 · \u2066${valid.slice(0, 4)}`);
  });

  it('an address that fails its checksum is called out first and needs "Send anyway"', () => {
    const request = withdrawConfirmRequest(ar, cents(5000), typo);
    expect(request.message.startsWith(ar.addressChecksumWarning)).toBe(true);
    expect(request.confirmLabel).toBe(ar.sendAnyway);
  });
});

describe('confirmPresence', () => {
  let holds = 0;
  const lock = {
    // Counts the call and runs the work at once, passing its result through.
    hold<T>(work: () => Promise<T>): Promise<T> {
      holds += 1;
      return work();
    },
  };

  it('asks nothing when biometric sign-in is off', async () => {
    const biometric = { authenticate: vi.fn(async () => true) };
    await expect(confirmPresence({ biometricEnabled: false, biometric, lock }, en)).resolves.toBe(true);
    expect(biometric.authenticate).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'with it on, answers the biometric check (%s) while holding the lock',
    async (passed) => {
      const biometric = { authenticate: vi.fn(async () => passed) };
      // A failed check resolves to false and does not reject, so a caller has to look at the
      // value.
      await expect(confirmPresence({ biometricEnabled: true, biometric, lock }, en)).resolves.toBe(passed);
      expect(biometric.authenticate).toHaveBeenCalledWith(expect.anything(), en.biometricConfirmReason);
      expect(holds).toBeGreaterThan(0);
    },
  );
});
