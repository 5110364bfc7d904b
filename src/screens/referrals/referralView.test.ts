import { describe, expect, it, vi } from 'vitest';

import { cents } from '../../core/utils/money';

import { AppStrings } from '../../core/l10n/appStrings';
import { ReferralHistoryItem } from '../../models/messaging';
import { MemoryClipboard, type ClipboardPort } from '../../platform/clipboard';
import { MemoryShare, type ShareOutcome, type SharePort } from '../../platform/share';
import { copyReferralLink, earnedText, historyEnd, shareReferralLink } from './referralView';

const LINK = 'https://veskara.app/register?ref=1';
const en = new AppStrings('en');

/**
 * Rejects each write, which is how a refused clipboard reaches the helpers.
 */
const brokenClipboard: ClipboardPort = {
  writeText: () => Promise.reject(new Error('denied')),
};

// Amounts are in cents: 125046 becomes 1250 and 46 hundredths, with no thousands separator.
it.each([
  [0, '0.00 USDT'],
  [1250, '12.50 USDT'],
  [125046, '1250.46 USDT'],
])('earned %s cents → %s', (amount, text) => {
  expect(earnedText(cents(amount))).toBe(text);
});

// The first row shows the paid flag overriding the status "Registered"; the last shows that an
// empty status is passed on, not replaced.
it.each([
  [new ReferralHistoryItem('a***@x.test', 'Registered', true), { text: 'Active', paid: true }],
  [new ReferralHistoryItem('a***@x.test', 'Under review', false), { text: 'Under review', paid: false }],
  [new ReferralHistoryItem('a***@x.test', '', false), { text: '', paid: false }],
])('history end of %o', (item, end) => {
  expect(historyEnd(item)).toEqual(end);
});

describe('copy and share', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('copy says "Copied!" once the clipboard holds the link, even an empty one, and says so when it refused', async () => {
    const clipboard = new MemoryClipboard();
    expect(await copyReferralLink(clipboard, '', en)).toBe('Copied!');
    expect(clipboard.text).toBe('');
    expect(await copyReferralLink(brokenClipboard, LINK, en)).toBe("Couldn't copy the link.");
  });

  it.each<[string, SharePort]>([
    ['a shared sheet', new MemoryShare()],
    ['no sheet', { share: async (): Promise<ShareOutcome> => 'unavailable' }],
    ['a failing sheet', { share: (): Promise<ShareOutcome> => Promise.reject(new Error('NotAllowedError')) }],
  ])('share sends the link as the only text and, with %s, raises nothing', async (_case, share) => {
    const spy = vi.spyOn(share, 'share');
    shareReferralLink(share, LINK);
    await settle();
    expect(spy).toHaveBeenCalledWith({ text: LINK });
  });
});
