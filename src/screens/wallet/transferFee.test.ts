import { describe, expect, it } from 'vitest';

import { AppStrings } from '../../core/l10n/appStrings';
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
    // amount, percent, fee, total
    [10, 1.5, 0.15, 10.15],
    [100, 1.5, 1.5, 101.5],
    // 0.005 is stored just above the half and rounds up, 0.015 just below and rounds down.
    [1, 0.5, 0.01, 1.01],
    [3, 0.5, 0.01, 3.01],
    [10, 0, 0, 10],
    [10, -2, 0, 10],
  ])('%d at %d%% costs %d, %d in all', (amount, percent, fee, total) => {
    expect(transferFee(amount, percent)).toBe(fee);
    const figures = transferFigures(String(amount), dashboard(percent));
    expect(figures).toEqual({ amount, percent, fee, total });
  });

  it('reads a padded amount and treats no dashboard as no fee', () => {
    expect(transferFigures(' 25 ', dashboard(2))).toMatchObject({ amount: 25, fee: 0.5, total: 25.5 });
    const none = transferFigures('25', null);
    expect(none).toEqual({ amount: 25, percent: 0, fee: 0, total: 25 });
    expect(showsFeeSummary(none)).toBe(false);
    expect(showsFeeSummary(transferFigures('abc', dashboard(1.5)))).toBe(false);
    expect(showsFeeSummary(transferFigures('1', dashboard(1.5)))).toBe(true);
  });
});

describe('checkTransfer', () => {
  const at = (amount: string) => transferFigures(amount, dashboard(1.5));

  it('lets a total equal to the balance through and refuses a cent more', () => {
    expect(checkTransfer(' friend@veskara.test ', at('100'), 101.5)).toEqual({
      kind: 'confirm',
      email: 'friend@veskara.test',
    });
    expect(checkTransfer('friend@veskara.test', at('100.01'), 101.5)).toEqual({ kind: 'insufficient' });
  });

  it.each([
    ['friend.veskara.test', '10'],
    ['friend@veskara.test', '0'],
    ['friend@veskara.test', 'ten'],
  ])('does nothing for %j and amount %j', (receiver, amount) => {
    expect(checkTransfer(receiver, at(amount), 1000)).toEqual({ kind: 'ignore' });
  });

  it('refuses every amount while no dashboard (balance 0) is held', () => {
    expect(checkTransfer('friend@veskara.test', transferFigures('1', null), 0)).toEqual({
      kind: 'insufficient',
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
    expect(transferSuccessText(en, 'a@b.c', 9.9, 10)).toBe('Sent 9.9 USDT to a@b.c.');
    expect(transferSuccessText(en, 'a@b.c', 0, 25)).toBe('Sent 25.0 USDT to a@b.c.');
  });
});
