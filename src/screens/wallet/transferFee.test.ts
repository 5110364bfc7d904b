/*
 * Follows a transfer's figures from the typed text to the final message. The text and the fee
 * percent become an amount, a fee and a total in cents, and those figures feed the balance check,
 * the summary card and the dialog wording. Small tables pin rounding, unreadable input and the
 * balance boundary. Two sweeps then run through the amounts up to 10,000.00: one compares the fee
 * with the calculation imported from the sandbox, the other checks the decimals shown.
 */
import { describe, expect, it } from 'vitest';

import { AppStrings } from '../../core/l10n/appStrings';
import { cents, formatAmount } from '../../core/utils/money';
import { transferFeeCents as serviceFeeCents } from '../../../sandbox/core/money';
import {
  checkTransfer,
  showsFeeSummary,
  transferConfirmText,
  transferFee,
  transferFigures,
  transferSuccessText,
} from './transferFee';

const en = new AppStrings('en');
const dashboard = (transferFeePercent: number) => ({ transferFeePercent });

describe('transfer fee and total', () => {
  it.each([
    // amount text, percent, fee and total in cents
    ['10', 1.5, 15, 1015],
    ['100', 1.5, 150, 10150],
    // 0.005 is stored just above the half and rounds up, 0.015 just below and rounds down.
    ['1', 0.5, 1, 101],
    ['3', 0.5, 1, 301],
    // The sum is exact: 10.30 + 0.15 is 10.45, not 10.450000000000001.
    ['10.30', 1.5, 15, 1045],
    ['10', 0, 0, 1000],
    ['10', -2, 0, 1000],
  ])('%s at %d%% costs %d cents, %d in all', (text, percent, fee, total) => {
    const figures = transferFigures(text, dashboard(percent));
    expect(transferFee(figures.amount, percent)).toBe(fee);
    // The expected amount is derived from the row as total minus fee: 10150 - 150 = 10000 for
    // "100". The percent is returned as given, even -2, although a negative percent costs nothing.
    expect(figures).toEqual({ amount: total - fee, percent, fee, total });
  });

  it('reads a padded amount and treats no dashboard as no fee', () => {
    expect(transferFigures(' 25 ', dashboard(2))).toMatchObject({ amount: 2500, fee: 50, total: 2550 });
    // Arabic-Indic digits must give the same 2500 cents as "25" in ASCII digits.
    expect(transferFigures('٢٥', dashboard(2))).toMatchObject({ amount: 2500, fee: 50, total: 2550 });
    const none = transferFigures('25', null);
    expect(none).toEqual({ amount: 2500, percent: 0, fee: 0, total: 2500 });
    expect(showsFeeSummary(none)).toBe(false);
    // A positive percent alone does not show the card: "abc" gives no amount above 0.
    expect(showsFeeSummary(transferFigures('abc', dashboard(1.5)))).toBe(false);
    expect(showsFeeSummary(transferFigures('1', dashboard(1.5)))).toBe(true);
  });
});

describe('checkTransfer', () => {
  const at = (amount: string) => transferFigures(amount, dashboard(1.5));

  it('lets a total equal to the balance through and refuses a cent more', () => {
    expect(checkTransfer(' friend@veskara.test ', at('100'), cents(10150))).toEqual({
      ok: true,
      value: { email: 'friend@veskara.test', figures: at('100') },
    });
    // 100.01 at 1.5 % has a fee of 150 cents after rounding, so the total is 10151, one cent over
    // the balance.
    expect(checkTransfer('friend@veskara.test', at('100.01'), cents(10150))).toEqual({
      ok: false,
      errors: {},
      message: 'insufficientFunds',
    });
    // Invisible characters are dropped from the receiver before it is confirmed and sent.
    expect(checkTransfer('\u202efriend\u200b@veskara.test\ufeff ', at('1'), cents(10150))).toMatchObject({
      ok: true,
      value: { email: 'friend@veskara.test' },
    });
    // Balance 10.45, amount 10.30 at 1.5 %: the total is exactly the balance.
    expect(checkTransfer('friend@veskara.test', at('10.30'), cents(1045))).toMatchObject({ ok: true });
  });

  it.each([
    ['friend.veskara.test', '10'],
    ['friend@veskara.test', '0'],
    ['friend@veskara.test', 'ten'],
    ['friend@veskara.test', '10.001'],
    ['friend@veskara.test', '1e1'],
  ])('does nothing, without a message, for %j and amount %j', (receiver, amount) => {
    // The balance of 1,000.00 is far above the readable amounts here, so the refusal comes from
    // the amount or receiver rule. Those rules run before the balance rule, which is the one that
    // brings a message.
    expect(checkTransfer(receiver, at(amount), cents(100000))).toEqual({ ok: false, errors: {} });
  });

  it('refuses every amount while no dashboard (balance 0) is held', () => {
    // Without a dashboard the fee is 0, so the total is 100 cents, still above a balance of 0.
    expect(checkTransfer('friend@veskara.test', transferFigures('1', null), cents(0))).toMatchObject({
      ok: false,
      message: 'insufficientFunds',
    });
  });
});

describe('transfer texts', () => {
  it('confirm with amount, fee and total, or ask the short question without a fee', () => {
    expect(transferConfirmText(en, 'a@b.c', transferFigures('10', dashboard(1.5)))).toBe(
      'Recipient receives 10.0 USDT at a@b.c.\nTransfer fee: 0.15 USDT\nTotal debited: 10.15 USDT',
    );
    expect(transferConfirmText(en, 'a@b.c', transferFigures('10', dashboard(0)))).toBe(
      'Send 10.0 USDT to a@b.c?',
    );
  });

  it('name what was received, or the typed amount when the service said 0', () => {
    expect(transferSuccessText(en, 'a@b.c', cents(990), cents(1000))).toBe('Sent 9.9 USDT to a@b.c.');
    expect(transferSuccessText(en, 'a@b.c', cents(0), cents(2500))).toBe('Sent 25.0 USDT to a@b.c.');
  });
});

// Rates a wallet publishes (the service takes any number from 0 to 100).
const FEE_RATES = [0.25, 0.5, 1, 1.5, 2, 2.5, 3];

describe('every cent amount from 0.01 to 10,000.00', () => {
  it('costs the fee the service charges, and a total equal to the balance passes while a cent more does not', () => {
    // Mismatches are collected and asserted once after the loops, so a failure lists the amounts
    // and rates that differ.
    const wrong: string[] = [];
    for (const rate of FEE_RATES) {
      for (let value = 1; value <= 1_000_000; value++) {
        // The amount goes through its text form, as a typed one would, so reading the field is
        // tested along with the fee.
        const figures = transferFigures(formatAmount(cents(value)), dashboard(rate));
        const service = serviceFeeCents(value, rate);
        const balance = cents(value + service);
        const centShort = checkTransfer('a@b.c', figures, cents(balance - 1));
        // The figures are compared first, because the balance check below means something only
        // when the total is the one the service would debit.
        if (figures.amount !== value || figures.fee !== service || figures.total !== balance) {
          wrong.push(`${value} at ${rate}%: fee ${figures.fee}, total ${figures.total}`);
        } else if (
          !checkTransfer('a@b.c', figures, balance).ok ||
          centShort.ok ||
          centShort.message !== 'insufficientFunds'
        ) {
          wrong.push(`${value} at ${rate}%: balance check`);
        }
        // Leaves only the loop over amounts. The list stays above five entries, so a later rate
        // stops after its first amount.
        if (wrong.length > 5) break;
      }
    }
    expect(wrong).toEqual([]);
  }, 120_000);

  it('the summary and the dialog never show more than two decimals', () => {
    const wrong: string[] = [];
    // Takes in every decimal after the point, so a figure such as 10.450000000000001 is caught
    // whole and then fails the two-decimal test. The global flag makes match return all figures of
    // the text, not just the first.
    const figureText = /\d+\.\d+/g;
    for (const rate of [0.5, 1.5]) {
      for (let value = 1; value <= 1_000_000; value += 1) {
        const figures = transferFigures(formatAmount(cents(value)), dashboard(rate));
        const dialog = transferConfirmText(en, 'a@b.c', figures);
        for (const number of dialog.match(figureText) ?? []) {
          if (!/^\d+\.\d{1,2}$/.test(number)) wrong.push(dialog);
        }
        for (const line of [figures.amount, figures.fee, figures.total].map(formatAmount)) {
          // Stricter than the dialog check: the summary's format has exactly two decimals, while
          // the dialog may write 10.0.
          if (!/^\d+\.\d\d$/.test(line)) wrong.push(line);
        }
        if (wrong.length > 5) break;
      }
    }
    expect(wrong).toEqual([]);
  }, 60_000);
});
